import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';

/** The first row of the activity and water sheets: the double arrow, then the sheet's title. */
export function SheetHeading({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <AppIcons.doubleArrow size={20} color={AppTheme.colors.text4} />
      <h2
        style={{
          ...AppTheme.text.titleLarge,
          color: AppTheme.colors.text1,
          fontWeight: 600,
          margin: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h2>
    </div>
  );
}
