import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type {
  AddCalorieRequestEntity,
  FoodCategoryItemEntity,
  FoodSubCategoryItemEntity,
  FoodSubCategoryResponseEntity,
  ManualAddCalorieRequestEntity,
  UserCalorieDeleteRequestEntity,
  UserCalorieEditRequestEntity,
  UserCalorieEntity,
  UserManualCalorieEditRequestEntity,
} from './entities';

type Done = Promise<Result<DoneResponseEntity | undefined>>;
type Foods = Promise<Result<readonly (FoodSubCategoryItemEntity | undefined)[]>>;

/** The calorie calls as results: every failure is a `Result` failure, nothing is thrown. */
export interface CaloriesRepository {
  categories(): Promise<Result<readonly (FoodCategoryItemEntity | undefined)[]>>;
  subCategories(slug: string | undefined): Promise<Result<FoodSubCategoryResponseEntity | undefined>>;
  popularSearchSubCategories(): Foods;
  subCategoriesBySearch(keyword: string): Foods;
  favoritedSubCategories(): Foods;
  userCalories(date: string | undefined): Promise<Result<UserCalorieEntity | undefined>>;
  addCalorie(request: AddCalorieRequestEntity): Done;
  userCalorieEdit(request: UserCalorieEditRequestEntity): Done;
  manualAddCalorie(request: ManualAddCalorieRequestEntity): Done;
  userManualCalorieEdit(request: UserManualCalorieEditRequestEntity): Done;
  userCalorieDelete(request: UserCalorieDeleteRequestEntity): Done;
  userManualCalorieDelete(request: UserCalorieDeleteRequestEntity): Done;
}
export const CaloriesRepository = token<CaloriesRepository>('CaloriesRepository');
