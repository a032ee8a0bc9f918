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

export type Done = Result<DoneResponseEntity | undefined>;
export type Listed<E> = Result<readonly (E | undefined)[]>;

/** Every calorie call as a `Result`; no operation throws. */
export interface CaloriesRepository {
  categories(): Promise<Listed<FoodCategoryItemEntity>>;
  subCategories(slug: string | undefined): Promise<Result<FoodSubCategoryResponseEntity | undefined>>;
  popularSearchSubCategories(): Promise<Listed<FoodSubCategoryItemEntity>>;
  subCategoriesBySearch(keyword: string): Promise<Listed<FoodSubCategoryItemEntity>>;
  favoritedSubCategories(): Promise<Listed<FoodSubCategoryItemEntity>>;
  userCalories(date: string | undefined): Promise<Result<UserCalorieEntity | undefined>>;
  addCalorie(entity: AddCalorieRequestEntity): Promise<Done>;
  userCalorieEdit(entity: UserCalorieEditRequestEntity): Promise<Done>;
  manualAddCalorie(entity: ManualAddCalorieRequestEntity): Promise<Done>;
  userManualCalorieEdit(entity: UserManualCalorieEditRequestEntity): Promise<Done>;
  userCalorieDelete(entity: UserCalorieDeleteRequestEntity): Promise<Done>;
  userManualCalorieDelete(entity: UserCalorieDeleteRequestEntity): Promise<Done>;
}
export const CaloriesRepository = token<CaloriesRepository>('CaloriesRepository');
