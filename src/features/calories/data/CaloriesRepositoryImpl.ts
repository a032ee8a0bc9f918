import { guardCall, guardListCall } from '@/core/service/network/toResult';
import { DoneResponseModelMapper } from '@/features/auth/shared/DoneResponse';
import type { CaloriesRepository } from '@/features/calories/domain/CaloriesRepository';
import type {
  AddCalorieRequestEntity,
  ManualAddCalorieRequestEntity,
  UserCalorieDeleteRequestEntity,
  UserCalorieEditRequestEntity,
  UserManualCalorieEditRequestEntity,
} from '@/features/calories/domain/entities';
import type { CaloriesDataSource } from './CaloriesDataSource';
import {
  ActivityCategoryItemModelMapper,
  AddCalorieRequestEntityMapper,
  FoodSubCategoryItemModelMapper,
  FoodSubCategoryResponseModelMapper,
  ManualAddCalorieRequestEntityMapper,
  UserCalorieDeleteRequestEntityMapper,
  UserCalorieEditRequestEntityMapper,
  UserCalorieModelMapper,
  UserManualCalorieEditRequestEntityMapper,
} from '@/features/calories/domain/mappers';

const done = DoneResponseModelMapper.mapper;

// Writes map their request inside the guarded block, so a failing mapper is a failure too.
export class CaloriesRepositoryImpl implements CaloriesRepository {
  constructor(private readonly dataSource: CaloriesDataSource) {}

  categories() {
    return guardListCall(() => this.dataSource.categories(), ActivityCategoryItemModelMapper.mapper);
  }
  subCategories(slug: string | undefined) {
    return guardCall(() => this.dataSource.subCategories(slug), FoodSubCategoryResponseModelMapper.mapper);
  }
  subCategoriesBySearch(keyword: string) {
    return guardListCall(
      () => this.dataSource.subCategoriesBySearch(keyword),
      FoodSubCategoryItemModelMapper.mapper,
    );
  }
  popularSearchSubCategories() {
    return guardListCall(
      () => this.dataSource.popularSearchSubCategories(),
      FoodSubCategoryItemModelMapper.mapper,
    );
  }
  favoritedSubCategories() {
    return guardListCall(
      () => this.dataSource.favoritedSubCategories(),
      FoodSubCategoryItemModelMapper.mapper,
    );
  }
  userCalories(date: string | undefined) {
    return guardCall(() => this.dataSource.userCalories(date), UserCalorieModelMapper.mapper);
  }
  addCalorie(e: AddCalorieRequestEntity) {
    return guardCall(() => this.dataSource.addCalorie(AddCalorieRequestEntityMapper.mapper(e)), done);
  }
  userCalorieEdit(e: UserCalorieEditRequestEntity) {
    return guardCall(
      () => this.dataSource.userCalorieEdit(UserCalorieEditRequestEntityMapper.mapper(e)),
      done,
    );
  }
  manualAddCalorie(e: ManualAddCalorieRequestEntity) {
    return guardCall(
      () => this.dataSource.manualAddCalorie(ManualAddCalorieRequestEntityMapper.mapper(e)),
      done,
    );
  }
  userManualCalorieEdit(e: UserManualCalorieEditRequestEntity) {
    return guardCall(
      () => this.dataSource.userManualCalorieEdit(UserManualCalorieEditRequestEntityMapper.mapper(e)),
      done,
    );
  }
  userCalorieDelete(e: UserCalorieDeleteRequestEntity) {
    return guardCall(
      () => this.dataSource.userCalorieDelete(UserCalorieDeleteRequestEntityMapper.mapper(e)),
      done,
    );
  }
  userManualCalorieDelete(e: UserCalorieDeleteRequestEntity) {
    return guardCall(
      () => this.dataSource.userManualCalorieDelete(UserCalorieDeleteRequestEntityMapper.mapper(e)),
      done,
    );
  }
}
