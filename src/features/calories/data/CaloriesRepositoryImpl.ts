import { guardCall, guardListCall } from '@/core/service/network/toResult';
import { DoneResponseModelMapper } from '@/features/auth/shared/DoneResponse';
import type { CaloriesRepository } from '@/features/calories/domain/CaloriesRepository';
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
const food = FoodSubCategoryItemModelMapper.mapper;

export class CaloriesRepositoryImpl implements CaloriesRepository {
  constructor(private readonly dataSource: CaloriesDataSource) {}

  categories: CaloriesRepository['categories'] = () =>
    guardListCall(() => this.dataSource.categories(), ActivityCategoryItemModelMapper.mapper);
  subCategories: CaloriesRepository['subCategories'] = (slug) =>
    guardCall(() => this.dataSource.subCategories(slug), FoodSubCategoryResponseModelMapper.mapper);
  popularSearchSubCategories: CaloriesRepository['popularSearchSubCategories'] = () =>
    guardListCall(() => this.dataSource.popularSearchSubCategories(), food);
  subCategoriesBySearch: CaloriesRepository['subCategoriesBySearch'] = (keyword) =>
    guardListCall(() => this.dataSource.subCategoriesBySearch(keyword), food);
  favoritedSubCategories: CaloriesRepository['favoritedSubCategories'] = () =>
    guardListCall(() => this.dataSource.favoritedSubCategories(), food);
  userCalories: CaloriesRepository['userCalories'] = (date) =>
    guardCall(() => this.dataSource.userCalories(date), UserCalorieModelMapper.mapper);

  // Writes map their request inside the guarded block, so a failing mapper is a failure too.
  addCalorie: CaloriesRepository['addCalorie'] = (r) =>
    guardCall(() => this.dataSource.addCalorie(AddCalorieRequestEntityMapper.mapper(r)), done);
  userCalorieEdit: CaloriesRepository['userCalorieEdit'] = (r) =>
    guardCall(() => this.dataSource.userCalorieEdit(UserCalorieEditRequestEntityMapper.mapper(r)), done);
  manualAddCalorie: CaloriesRepository['manualAddCalorie'] = (r) =>
    guardCall(() => this.dataSource.manualAddCalorie(ManualAddCalorieRequestEntityMapper.mapper(r)), done);
  userManualCalorieEdit: CaloriesRepository['userManualCalorieEdit'] = (r) =>
    guardCall(
      () => this.dataSource.userManualCalorieEdit(UserManualCalorieEditRequestEntityMapper.mapper(r)),
      done,
    );
  userCalorieDelete: CaloriesRepository['userCalorieDelete'] = (r) =>
    guardCall(() => this.dataSource.userCalorieDelete(UserCalorieDeleteRequestEntityMapper.mapper(r)), done);
  userManualCalorieDelete: CaloriesRepository['userManualCalorieDelete'] = (r) =>
    guardCall(
      () => this.dataSource.userManualCalorieDelete(UserCalorieDeleteRequestEntityMapper.mapper(r)),
      done,
    );
}
