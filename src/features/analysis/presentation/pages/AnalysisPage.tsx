import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';
import { AnalysisWidget } from '@/features/analysis/shared/AnalysisWidget';

/** The body analysis page. */
export function AnalysisPage() {
  return (
    <main style={{ minHeight: '100dvh', background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <CustomAppBar title={<SubAppbarWidget title="آنالیز بدن" />} />
      <AnalysisWidget />
    </main>
  );
}
