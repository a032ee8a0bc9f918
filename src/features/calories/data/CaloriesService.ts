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

type Done = Promise<BaseSingleResponse<DoneResponseModel>>;

/** The calorie counter's REST calls: the food catalogue and the day's food log. */
export interface CaloriesService {
  categories(): Promise<BaseListResponse<FoodCategoryItemModel>>;
  subCategories(slug: string | undefined): Promise<BaseSingleResponse<FoodSubCategoryResponseModel>>;
  popularSearchSubCategories(): Promise<BaseListResponse<FoodSubCategoryItemModel>>;
  subCategoriesBySearch(keyword: string): Promise<BaseListResponse<FoodSubCategoryItemModel>>;
  favoritedSubCategories(): Promise<BaseListResponse<FoodSubCategoryItemModel>>;
  /** The log of `date` (request form); the server picks the day when absent. */
  userCalories(date: string | undefined): Promise<BaseSingleResponse<UserCalorieModel>>;
  addCalorie(request: AddCalorieRequestModel): Done;
  userCalorieEdit(request: UserCalorieEditRequestModel): Done;
  manualAddCalorie(request: ManualAddCalorieRequestModel): Done;
  userManualCalorieEdit(request: UserManualCalorieEditRequestModel): Done;
  userCalorieDelete(request: UserCalorieDeleteRequestModel): Done;
  userManualCalorieDelete(request: UserCalorieDeleteRequestModel): Done;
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
  addCalorie(request: AddCalorieRequestModel) {
    return write(
      this.client,
      '/v2.1.0/user/calorie-counters/store',
      done,
      AddCalorieRequestModel.toJson(request),
    );
  }
  userCalorieEdit(request: UserCalorieEditRequestModel) {
    return write(
      this.client,
      '/v2.1.0/user/calorie-counters/update',
      done,
      UserCalorieEditRequestModel.toJson(request),
    );
  }
  manualAddCalorie(request: ManualAddCalorieRequestModel) {
    return write(
      this.client,
      '/v2/user/calorie-counters/manual-store',
      done,
      ManualAddCalorieRequestModel.toJson(request),
    );
  }
  userManualCalorieEdit(request: UserManualCalorieEditRequestModel) {
    return write(
      this.client,
      '/v2/user/calorie-counters/manual-edit',
      done,
      UserManualCalorieEditRequestModel.toJson(request),
    );
  }
  userCalorieDelete(request: UserCalorieDeleteRequestModel) {
    return write(
      this.client,
      '/v2/user/calorie-counters/delete',
      done,
      UserCalorieDeleteRequestModel.toJson(request),
    );
  }
  userManualCalorieDelete(request: UserCalorieDeleteRequestModel) {
    return write(
      this.client,
      '/v2/user/calorie-counters/manual-delete',
      done,
      UserCalorieDeleteRequestModel.toJson(request),
    );
  }
}
