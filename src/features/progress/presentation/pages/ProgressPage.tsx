import { AppTheme } from '@/core/config/theme/AppTheme';
import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';
import { ProgressWidget } from '@/features/progress/shared/ProgressWidget';
import { DrawnAfterFirstFrame } from '@/platform/drawnAfterFirstFrame';

/**
 * The progress page, where the app lands after an entry is added. Its bar comes in the frame that
 * answers the submit; the day's figures, and the loads behind them, follow in the next one.
 */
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
      <DrawnAfterFirstFrame>
        <ProgressWidget />
      </DrawnAfterFirstFrame>
    </main>
  );
}
