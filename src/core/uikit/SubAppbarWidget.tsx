import { popCurrentRoute } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';

export interface SubAppbarWidgetProps {
  title: string;
  /** What the back arrow does; closing the page on top by default. */
  onBack?: () => void;
}

/** The title row of a sub-page: a back arrow at the start and the title centred. */
export function SubAppbarWidget({ title, onBack = popCurrentRoute }: SubAppbarWidgetProps) {
  return (
    <div
      style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
        <button
          type="button"
          aria-label="بازگشت"
          onClick={onBack}
          style={{
            width: 42,
            height: 42,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'transparent',
            border: 'none',
            padding: 0,
            position: 'relative',
            zIndex: 1,
          }}
        >
          <AppIcons.backArrow size={20} color={AppTheme.colors.text2} />
        </button>
        <span />
      </div>
      <h1
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: 0,
          pointerEvents: 'none',
          ...AppTheme.text.headlineSmall,
          color: AppTheme.colors.text2,
          fontWeight: 600,
        }}
      >
        {title}
      </h1>
    </div>
  );
}
