import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';

/** The first row of the entry, edit and water sheets: the double arrow, then the sheet's title (its name for assistive technology is the sheet's own). */
export function SheetTitleRow({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <AppIcons.doubleArrow size={20} color={AppTheme.colors.text4} />
      <div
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
      </div>
    </div>
  );
}

/** "انصراف" and "ثبت" side by side; while the write runs, "ثبت" shows the loader and takes no tap. */
export function SheetButtons({
  onCancel,
  onSubmit,
  loading,
}: {
  onCancel: () => void;
  onSubmit: () => void;
  loading: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ flex: 1 }}>
        <ButtonWidget buttonType={ButtonType.outlined} text="انصراف" height={40} onTap={onCancel} />
      </div>
      <div style={{ flex: 1 }}>
        <ButtonWidget
          buttonType={ButtonType.filled}
          text="ثبت"
          height={40}
          isLoading={loading}
          onTap={loading ? undefined : onSubmit}
        />
      </div>
    </div>
  );
}
