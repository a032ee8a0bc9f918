import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';
import { AnalysisWidget } from '@/features/analysis/shared/AnalysisWidget';

/** The body analysis page. */
export function AnalysisPage() {
  return (
    <div style={{ minHeight: '100dvh', background: '#fff' }}>
      <CustomAppBar title={<SubAppbarWidget title="آنالیز بدن" />} />
      <main style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <AnalysisWidget />
      </main>
    </div>
  );
}
