import { serviceLocator } from '@/core/di/serviceLocator';
import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import { CaloriesDataSource, CaloriesDataSourceImpl } from '@/features/calories/data/CaloriesDataSource';
import { CaloriesRepositoryImpl } from '@/features/calories/data/CaloriesRepositoryImpl';
import { CaloriesService, _CaloriesService } from '@/features/calories/data/CaloriesService';
import { CaloriesRepository } from '@/features/calories/domain/CaloriesRepository';
import {
  AddCalorieUseCase,
  GetCategoriesUseCase,
  GetFavoritedSubCategoriesUseCase,
  GetPopularSearchSubCategoriesUseCase,
  GetSubCategoriesBySearchUseCase,
  GetSubCategoriesUseCase,
  GetUserCaloriesUseCase,
  ManualAddCalorieUseCase,
  UserCalorieDeleteUseCase,
  UserCalorieEditUseCase,
  UserManualCalorieDeleteUseCase,
  UserManualCalorieEditUseCase,
} from '@/features/calories/domain/useCases';
import {
  AddCalorieCubit,
  GetCategoriesCubit,
  GetFavoritedSubCategoriesCubit,
  GetPopularSearchSubCategoriesCubit,
  ManualAddCalorieCubit,
  UserCalorieDeleteCubit,
  UserCalorieEditCubit,
  UserManualCalorieDeleteCubit,
  UserManualCalorieEditCubit,
} from '@/features/calories/presentation/cubits/calorieCubits';
import { GetSubCategoriesCubit } from '@/features/calories/presentation/cubits/GetSubCategoriesCubit';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { FavoriteDataSource, ActivitiesDataSourceImpl } from '@/features/favorite/data/FavoriteDataSource';
import { FavoriteRepositoryImpl } from '@/features/favorite/data/FavoriteRepositoryImpl';
import { FavoriteService, _FavoriteService } from '@/features/favorite/data/FavoriteService';
import { FavoriteRepository } from '@/features/favorite/domain/FavoriteRepository';
import { AddFavoriteUseCase } from '@/features/favorite/domain/useCases';
import { AddFavoriteCubit } from '@/features/favorite/shared/AddFavoriteCubit';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { provide } from '@/platform/stateHolder';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

/**
 * The calorie rows and the favourite toggle's: service, data source, repository and use cases
 * (lazy singletons), controllers (factories).
 */
export function registerCalories(l: ServiceLocator): void {
  l.registerLazySingleton(CaloriesService, () => new _CaloriesService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(CaloriesDataSource, () => new CaloriesDataSourceImpl(l.get(CaloriesService)));
  l.registerLazySingleton(CaloriesRepository, () => new CaloriesRepositoryImpl(l.get(CaloriesDataSource)));
  const useCases = [
    GetCategoriesUseCase,
    GetSubCategoriesUseCase,
    GetSubCategoriesBySearchUseCase,
    GetPopularSearchSubCategoriesUseCase,
    GetFavoritedSubCategoriesUseCase,
    GetUserCaloriesUseCase,
    AddCalorieUseCase,
    UserCalorieEditUseCase,
    ManualAddCalorieUseCase,
    UserManualCalorieEditUseCase,
    UserCalorieDeleteUseCase,
    UserManualCalorieDeleteUseCase,
  ];
  for (const UseCase of useCases) l.registerLazySingleton(UseCase, () => new UseCase(l.get(CaloriesRepository)));

  l.registerFactory(AddCalorieCubit, () => new AddCalorieCubit(l.get(AddCalorieUseCase)));
  l.registerFactory(ManualAddCalorieCubit, () => new ManualAddCalorieCubit(l.get(ManualAddCalorieUseCase)));
  l.registerFactory(UserCalorieEditCubit, () => new UserCalorieEditCubit(l.get(UserCalorieEditUseCase)));
  l.registerFactory(UserManualCalorieEditCubit, () => new UserManualCalorieEditCubit(l.get(UserManualCalorieEditUseCase)));
  l.registerFactory(UserCalorieDeleteCubit, () => new UserCalorieDeleteCubit(l.get(UserCalorieDeleteUseCase)));
  l.registerFactory(UserManualCalorieDeleteCubit, () => new UserManualCalorieDeleteCubit(l.get(UserManualCalorieDeleteUseCase)));
  l.registerFactory(GetCategoriesCubit, () => new GetCategoriesCubit(l.get(GetCategoriesUseCase)));
  l.registerFactory(
    GetPopularSearchSubCategoriesCubit,
    () => new GetPopularSearchSubCategoriesCubit(l.get(GetPopularSearchSubCategoriesUseCase)),
  );
  l.registerFactory(GetFavoritedSubCategoriesCubit, () => new GetFavoritedSubCategoriesCubit(l.get(GetFavoritedSubCategoriesUseCase)));
  l.registerFactory(
    GetSubCategoriesCubit,
    () => new GetSubCategoriesCubit(l.get(GetSubCategoriesUseCase), l.get(GetSubCategoriesBySearchUseCase)),
  );
  l.registerFactory(GetUserCaloriesCubit, () => new GetUserCaloriesCubit(l.get(GetUserCaloriesUseCase)));

  l.registerLazySingleton(FavoriteService, () => new _FavoriteService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(FavoriteDataSource, () => new ActivitiesDataSourceImpl(l.get(FavoriteService)));
  l.registerLazySingleton(FavoriteRepository, () => new FavoriteRepositoryImpl(l.get(FavoriteDataSource)));
  l.registerLazySingleton(AddFavoriteUseCase, () => new AddFavoriteUseCase(l.get(FavoriteRepository)));
  l.registerFactory(AddFavoriteCubit, () => new AddFavoriteCubit(l.get(AddFavoriteUseCase)));
}

const CalorieCounterPage = lazyPage(
  () => import('@/features/calories/presentation/pages/CalorieCounterPage'),
  (m) => m.CalorieCounterPage,
);

/** The calorie counter and the favourite toggle it shares with activities. */
export const caloriesFeature: AppFeature = {
  name: 'calories',
  register: registerCalories,
  mainPages: [{ path: 'calories/calorie_counter_categories', page: () => <CalorieCounterPage />, preload: CalorieCounterPage.preload }],
  // The day's foods, shared by the progress page, the day's food log and the edit sheets; nothing
  // is loaded when it is made.
  mainOffers: () => [provide(GetUserCaloriesCubit, () => serviceLocator.get(GetUserCaloriesCubit))],
};
