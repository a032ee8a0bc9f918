import {
  ActivitiesDataSource,
  ActivitiesDataSourceImpl,
} from '@/features/activities/data/ActivitiesDataSource';
import { ActivitiesRepositoryImpl } from '@/features/activities/data/ActivitiesRepositoryImpl';
import { ActivitiesService, _ActivitiesService } from '@/features/activities/data/ActivitiesService';
import { ActivitiesRepository } from '@/features/activities/domain/ActivitiesRepository';
import {
  AddActivityUseCase,
  GetCategoriesUseCase,
  GetFavoritedSubCategoriesUseCase,
  GetPopularSearchSubCategoriesUseCase,
  GetSubCategoriesBySearchUseCase,
  GetSubCategoriesUseCase,
  GetUserActivitiesUseCase,
  ManualAddActivityUseCase,
  UserActivityDeleteUseCase,
  UserActivityEditUseCase,
  WaterTargetUseCase,
  WaterUseCase,
} from '@/features/activities/domain/useCases';
import {
  GetCategoriesCubit,
  GetFavoritedSubCategoriesCubit,
  GetPopularSearchSubCategoriesCubit,
  GetSubCategoriesCubit,
} from '@/features/activities/presentation/cubits/catalogueCubits';
import {
  AddActivityCubit,
  ManualAddActivityCubit,
  UserActivityDeleteCubit,
  UserActivityEditCubit,
  WaterCubit,
  WaterTargetCubit,
} from '@/features/activities/presentation/cubits/writeCubits';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { provideFromLocator } from '@/core/di/serviceLocator';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { defaultClient, factory, lazy, registerRows, overRepository } from '../rows';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

/** Activities and water: the chain as lazy singletons, every controller a factory. */
export function registerActivities(l: ServiceLocator): void {
  registerRows(l, [
    lazy(ActivitiesService, _ActivitiesService, defaultClient),
    lazy(ActivitiesDataSource, ActivitiesDataSourceImpl, ActivitiesService),
    lazy(ActivitiesRepository, ActivitiesRepositoryImpl, ActivitiesDataSource),
    ...overRepository(ActivitiesRepository, [
      GetCategoriesUseCase,
      GetSubCategoriesUseCase,
      GetSubCategoriesBySearchUseCase,
      GetPopularSearchSubCategoriesUseCase,
      GetFavoritedSubCategoriesUseCase,
      GetUserActivitiesUseCase,
      AddActivityUseCase,
      ManualAddActivityUseCase,
      UserActivityEditUseCase,
      UserActivityDeleteUseCase,
      WaterUseCase,
      WaterTargetUseCase,
    ]),
    factory(GetCategoriesCubit, GetCategoriesCubit, GetCategoriesUseCase),
    factory(
      GetPopularSearchSubCategoriesCubit,
      GetPopularSearchSubCategoriesCubit,
      GetPopularSearchSubCategoriesUseCase,
    ),
    factory(GetFavoritedSubCategoriesCubit, GetFavoritedSubCategoriesCubit, GetFavoritedSubCategoriesUseCase),
    factory(
      GetSubCategoriesCubit,
      GetSubCategoriesCubit,
      GetSubCategoriesUseCase,
      GetSubCategoriesBySearchUseCase,
    ),
    factory(GetUserActivitiesCubit, GetUserActivitiesCubit, GetUserActivitiesUseCase),
    factory(AddActivityCubit, AddActivityCubit, AddActivityUseCase),
    factory(ManualAddActivityCubit, ManualAddActivityCubit, ManualAddActivityUseCase),
    factory(UserActivityEditCubit, UserActivityEditCubit, UserActivityEditUseCase),
    factory(UserActivityDeleteCubit, UserActivityDeleteCubit, UserActivityDeleteUseCase),
    factory(WaterCubit, WaterCubit, WaterUseCase),
    factory(WaterTargetCubit, WaterTargetCubit, WaterTargetUseCase),
  ]);
}

const ActivitiesPage = lazyPage(
  () => import('@/features/activities/presentation/pages/ActivitiesPage'),
  (m) => m.ActivitiesPage,
);

/** Activities and water: the activity catalogue page and the day's activity log under "/main". */
export const activitiesFeature: AppFeature = {
  name: 'activities',
  register: registerActivities,
  mainPages: [
    {
      path: 'activities/activity_categories',
      page: () => <ActivitiesPage />,
      preload: ActivitiesPage.preload,
    },
  ],
  // The day's log: loaded by the progress page, nothing called when made.
  mainOffers: () => [provideFromLocator(GetUserActivitiesCubit)],
};
