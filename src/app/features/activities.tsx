import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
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
import { serviceLocator } from '@/core/di/serviceLocator';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { provide } from '@/platform/stateHolder';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

/** Activities and water: the chain as lazy singletons, every controller a factory. */
export function registerActivities(l: ServiceLocator): void {
  l.registerLazySingleton(ActivitiesService, () => new _ActivitiesService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(ActivitiesDataSource, () => new ActivitiesDataSourceImpl(l.get(ActivitiesService)));
  l.registerLazySingleton(
    ActivitiesRepository,
    () => new ActivitiesRepositoryImpl(l.get(ActivitiesDataSource)),
  );
  const useCases = [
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
  ] as const;
  for (const U of useCases)
    l.registerLazySingleton<InstanceType<typeof U>>(U, () => new U(l.get(ActivitiesRepository)));
  l.registerFactory(GetCategoriesCubit, () => new GetCategoriesCubit(l.get(GetCategoriesUseCase)));
  l.registerFactory(
    GetPopularSearchSubCategoriesCubit,
    () => new GetPopularSearchSubCategoriesCubit(l.get(GetPopularSearchSubCategoriesUseCase)),
  );
  l.registerFactory(
    GetFavoritedSubCategoriesCubit,
    () => new GetFavoritedSubCategoriesCubit(l.get(GetFavoritedSubCategoriesUseCase)),
  );
  l.registerFactory(
    GetSubCategoriesCubit,
    () => new GetSubCategoriesCubit(l.get(GetSubCategoriesUseCase), l.get(GetSubCategoriesBySearchUseCase)),
  );
  l.registerFactory(
    GetUserActivitiesCubit,
    () => new GetUserActivitiesCubit(l.get(GetUserActivitiesUseCase)),
  );
  l.registerFactory(AddActivityCubit, () => new AddActivityCubit(l.get(AddActivityUseCase)));
  l.registerFactory(
    ManualAddActivityCubit,
    () => new ManualAddActivityCubit(l.get(ManualAddActivityUseCase)),
  );
  l.registerFactory(UserActivityEditCubit, () => new UserActivityEditCubit(l.get(UserActivityEditUseCase)));
  l.registerFactory(
    UserActivityDeleteCubit,
    () => new UserActivityDeleteCubit(l.get(UserActivityDeleteUseCase)),
  );
  l.registerFactory(WaterCubit, () => new WaterCubit(l.get(WaterUseCase)));
  l.registerFactory(WaterTargetCubit, () => new WaterTargetCubit(l.get(WaterTargetUseCase)));
}

const ActivitiesPage = lazyPage(
  () => import('@/features/activities/presentation/pages/ActivitiesPage'),
  (m) => m.ActivitiesPage,
);

/** Activities and water: the activity catalogue page and the day's activity log under "/main". */
export const activitiesFeature: AppFeature = {
  name: 'activities',
  register: registerActivities,
  mainPages: [{ path: 'activities/activity_categories', page: () => <ActivitiesPage />, preload: ActivitiesPage.preload }],
  // The day's log: loaded by the progress page, nothing called when made.
  mainOffers: () => [provide(GetUserActivitiesCubit, () => serviceLocator.get(GetUserActivitiesCubit))],
};
