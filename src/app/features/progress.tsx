import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

const ProgressPage = lazyPage(
  () => import('@/features/progress/presentation/pages/ProgressPage'),
  (m) => m.ProgressPage,
);

/** The dashboard: the progress page over "/main" (its controllers come from the features it shows). */
export const progressFeature: AppFeature = {
  name: 'progress',
  mainPages: [{ path: 'progress/progress', page: () => <ProgressPage />, preload: ProgressPage.preload }],
};
