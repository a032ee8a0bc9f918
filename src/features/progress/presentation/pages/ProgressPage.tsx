import { AppTheme } from '@/core/config/theme/AppTheme';
import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';
import { ProgressWidget } from '@/features/progress/shared/ProgressWidget';

/** The progress page, where the app lands after an entry is added. */
export function ProgressPage() {
  return (
    <div style={{ minHeight: '100dvh', background: AppTheme.colors.white }}>
      <CustomAppBar title={<SubAppbarWidget title="پیشرفت" />} />
      <main style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ProgressWidget />
      </main>
    </div>
  );
}
