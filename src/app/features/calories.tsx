import { provideFromLocator } from '@/core/di/serviceLocator';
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
  ManualAddCalorieCubit,
  UserCalorieDeleteCubit,
  UserCalorieEditCubit,
  UserManualCalorieDeleteCubit,
  UserManualCalorieEditCubit,
} from '@/features/calories/presentation/cubits/writeCubits';
import {
  GetCategoriesCubit,
  GetFavoritedSubCategoriesCubit,
  GetPopularSearchSubCategoriesCubit,
} from '@/features/calories/presentation/cubits/catalogueCubits';
import { GetSubCategoriesCubit } from '@/features/calories/presentation/cubits/catalogueCubits';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { defaultClient, factory, lazy, registerRows, overRepository } from '../rows';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

/** The calorie rows: service, data source, repository and use cases (lazy singletons), controllers (factories). */
export function registerCalories(l: ServiceLocator): void {
  registerRows(l, [
    lazy(CaloriesService, _CaloriesService, defaultClient),
    lazy(CaloriesDataSource, CaloriesDataSourceImpl, CaloriesService),
    lazy(CaloriesRepository, CaloriesRepositoryImpl, CaloriesDataSource),
    ...overRepository(CaloriesRepository, [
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
    ]),
    factory(AddCalorieCubit, AddCalorieCubit, AddCalorieUseCase),
    factory(ManualAddCalorieCubit, ManualAddCalorieCubit, ManualAddCalorieUseCase),
    factory(UserCalorieEditCubit, UserCalorieEditCubit, UserCalorieEditUseCase),
    factory(UserManualCalorieEditCubit, UserManualCalorieEditCubit, UserManualCalorieEditUseCase),
    factory(UserCalorieDeleteCubit, UserCalorieDeleteCubit, UserCalorieDeleteUseCase),
    factory(UserManualCalorieDeleteCubit, UserManualCalorieDeleteCubit, UserManualCalorieDeleteUseCase),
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
    factory(GetUserCaloriesCubit, GetUserCaloriesCubit, GetUserCaloriesUseCase),
  ]);
}

const CalorieCounterPage = lazyPage(
  () => import('@/features/calories/presentation/pages/CalorieCounterPage'),
  (m) => m.CalorieCounterPage,
);

/** The calorie counter: its rows, its catalogue page over "/main" and the day's foods. */
export const caloriesFeature: AppFeature = {
  name: 'calories',
  register: registerCalories,
  mainPages: [
    {
      path: 'calories/calorie_counter_categories',
      page: () => <CalorieCounterPage />,
      preload: CalorieCounterPage.preload,
    },
  ],
  // The day's foods, shared by the progress page, the day's food log and the edit sheets; nothing
  // is loaded when it is made.
  mainOffers: () => [provideFromLocator(GetUserCaloriesCubit)],
};
