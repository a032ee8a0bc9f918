import { AppTheme } from '@/core/config/theme/AppTheme';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { go } from '@/core/config/routes/navigation';

/** Shown for an address that is no page of the app, with a way back into it. */
export function NotFoundPage({ location }: { location: string }) {
  return (
    <div
      style={{
        minHeight: '100dvh',
        background: AppTheme.colors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
      }}
    >
      <p style={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text1, margin: 0 }}>صفحه پیدا نشد</p>
      <p
        dir="ltr"
        style={{
          ...AppTheme.text.titleMedium,
          color: AppTheme.colors.text4,
          margin: 0,
          wordBreak: 'break-all',
        }}
      >
        {location}
      </p>
      <ButtonWidget
        text="رفتن به صفحه اصلی"
        buttonType={ButtonType.filled}
        width={220}
        onTap={() => go('/splash')}
      />
    </div>
  );
}
