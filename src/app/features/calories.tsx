import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

const CalorieCounterPage = lazyPage(
  () => import('@/features/calories/presentation/pages/CalorieCounterPage'),
  (m) => m.CalorieCounterPage,
);

/**
 * The calorie counter. Still to come here: the rows of its layers in `register`, and the day's
 * foods offered under "/main": `provide(GetUserCaloriesCubit, () => serviceLocator.get(GetUserCaloriesCubit))`
 * (nothing called when made).
 */
export const caloriesFeature: AppFeature = {
  name: 'calories',
  mainPages: [{ path: 'calories/calorie_counter_categories', page: () => <CalorieCounterPage /> }],
};
