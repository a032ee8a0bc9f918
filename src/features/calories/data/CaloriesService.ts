import type { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import { list, single, write } from '@/core/service/network/calls';
import type { HttpClient } from '@/core/service/network/HttpClient';
import { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { slugSegment } from '@/core/validators/slugSegment';
import { token } from '@/platform/serviceLocator';
import {
  AddCalorieRequestModel,
  FoodCategoryItemModel,
  FoodSubCategoryItemModel,
  FoodSubCategoryResponseModel,
  ManualAddCalorieRequestModel,
  UserCalorieDeleteRequestModel,
  UserCalorieEditRequestModel,
  UserCalorieModel,
  UserManualCalorieEditRequestModel,
} from './models';

type Single<M> = Promise<BaseSingleResponse<M>>;
type List<M> = Promise<BaseListResponse<M>>;

/** The calorie counter's REST calls: the food catalogue and the day's food log. */
export interface CaloriesService {
  categories(): List<FoodCategoryItemModel>;
  /** A missing or refused slug sends nothing and fails. */
  subCategories(slug: string | undefined): Single<FoodSubCategoryResponseModel>;
  popularSearchSubCategories(): List<FoodSubCategoryItemModel>;
  subCategoriesBySearch(keyword: string): List<FoodSubCategoryItemModel>;
  favoritedSubCategories(): List<FoodSubCategoryItemModel>;
  /** The log of `date` (request form); the server picks the day when absent. */
  userCalories(date: string | undefined): Single<UserCalorieModel>;
  addCalorie(model: AddCalorieRequestModel): Single<DoneResponseModel>;
  userCalorieEdit(model: UserCalorieEditRequestModel): Single<DoneResponseModel>;
  manualAddCalorie(model: ManualAddCalorieRequestModel): Single<DoneResponseModel>;
  userManualCalorieEdit(model: UserManualCalorieEditRequestModel): Single<DoneResponseModel>;
  userCalorieDelete(model: UserCalorieDeleteRequestModel): Single<DoneResponseModel>;
  userManualCalorieDelete(model: UserCalorieDeleteRequestModel): Single<DoneResponseModel>;
}
export const CaloriesService = token<CaloriesService>('CaloriesService');

const done = DoneResponseModel.fromJson;

export class _CaloriesService implements CaloriesService {
  constructor(private readonly client: HttpClient) {}

  categories() {
    return list(this.client, '/v2/foodstuffs/categories', FoodCategoryItemModel.fromJson);
  }
  subCategories(slug: string | undefined) {
    return single(
      this.client,
      `/v2/foodstuffs/categories/${slugSegment(slug)}`,
      FoodSubCategoryResponseModel.fromJson,
    );
  }
  popularSearchSubCategories() {
    return list(this.client, '/v1/user/popular-search?type=foodstuff', FoodSubCategoryItemModel.fromJson);
  }
  subCategoriesBySearch(keyword: string) {
    return list(this.client, '/v2/foodstuffs/search', FoodSubCategoryItemModel.fromJson, { keyword });
  }
  favoritedSubCategories() {
    return list(this.client, '/v1/favorite/list?type=foodstuff', FoodSubCategoryItemModel.fromJson);
  }
  userCalories(date: string | undefined) {
    return single(this.client, '/v2/user/calorie-counters', UserCalorieModel.fromJson, { date });
  }
  addCalorie(model: AddCalorieRequestModel) {
    return write(
      this.client,
      '/v2.1.0/user/calorie-counters/store',
      done,
      AddCalorieRequestModel.toJson(model),
    );
  }
  userCalorieEdit(model: UserCalorieEditRequestModel) {
    return write(
      this.client,
      '/v2.1.0/user/calorie-counters/update',
      done,
      UserCalorieEditRequestModel.toJson(model),
    );
  }
  manualAddCalorie(model: ManualAddCalorieRequestModel) {
    return write(
      this.client,
      '/v2/user/calorie-counters/manual-store',
      done,
      ManualAddCalorieRequestModel.toJson(model),
    );
  }
  userManualCalorieEdit(model: UserManualCalorieEditRequestModel) {
    return write(
      this.client,
      '/v2/user/calorie-counters/manual-edit',
      done,
      UserManualCalorieEditRequestModel.toJson(model),
    );
  }
  userCalorieDelete(model: UserCalorieDeleteRequestModel) {
    return write(
      this.client,
      '/v2/user/calorie-counters/delete',
      done,
      UserCalorieDeleteRequestModel.toJson(model),
    );
  }
  userManualCalorieDelete(model: UserCalorieDeleteRequestModel) {
    return write(
      this.client,
      '/v2/user/calorie-counters/manual-delete',
      done,
      UserCalorieDeleteRequestModel.toJson(model),
    );
  }
}
