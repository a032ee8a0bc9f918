import { AppTheme } from '@/core/config/theme/AppTheme';
import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';
import { ProgressWidget } from '@/features/progress/shared/ProgressWidget';

/** The progress page, where the app lands after an entry is added. */
export function ProgressPage() {
  return (
    <main
      style={{
        minHeight: '100dvh',
        background: AppTheme.colors.white,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <CustomAppBar title={<SubAppbarWidget title="پیشرفت" />} />
      <ProgressWidget />
    </main>
  );
}
