import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

const ProgressPage = lazyPage(() => import('@/features/progress/presentation/pages/ProgressPage'), (m) => m.ProgressPage);
const AnalysisPage = lazyPage(() => import('@/features/analysis/presentation/pages/AnalysisPage'), (m) => m.AnalysisPage);

/**
 * The dashboard and body analysis (features/progress, features/analysis). Still to come here: the
 * rows of their layers in `register`, and the four body-analysis readers offered under "/main", in
 * this order: GetSizeChartCubit, GetWeightAnalyseCubit, GetFatAnalyseCubit,
 * GetManualFatAnalyseChartCubit (each `provide(X, () => serviceLocator.get(X))`, nothing called when made).
 */
export const dashboardFeature: AppFeature = {
  name: 'dashboard',
  mainPages: [
    { path: 'progress/progress', page: () => <ProgressPage /> },
    { path: 'analysis/analysis', page: () => <AnalysisPage /> },
  ],
};
