import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

const ActivitiesPage = lazyPage(() => import('@/features/activities/presentation/pages/ActivitiesPage'), (m) => m.ActivitiesPage);

/**
 * Activities and water. Still to come here: the rows of its layers in `register`, and the day's
 * activities offered under "/main": `provide(GetUserActivitiesCubit, () => serviceLocator.get(GetUserActivitiesCubit))`
 * (nothing called when made).
 */
export const activitiesFeature: AppFeature = {
  name: 'activities',
  mainPages: [{ path: 'activities/activity_categories', page: () => <ActivitiesPage /> }],
};
