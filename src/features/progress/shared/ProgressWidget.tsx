import { ProgressSummaryWidget } from '@/features/progress/presentation/widgets/ProgressSummaryWidget';

/** The day's progress: the body of the progress tab and of the progress page. */
export function ProgressWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, padding: 16 }}>
      <ProgressSummaryWidget />
    </div>
  );
}
