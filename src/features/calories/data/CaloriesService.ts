import { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import { withoutNone } from '@/core/base/json';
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

export class _CaloriesService implements CaloriesService {
  constructor(private readonly client: HttpClient) {}

  private async get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    return (await this.client.get<unknown>(path, params && { params: withoutNone(params) })).data;
  }

  private async done(path: string, body: Record<string, unknown>): Done {
    const r = await this.client.post<unknown>(path, body);
    return BaseSingleResponse.fromJson(r.data, DoneResponseModel.fromJson);
  }

  async categories() {
    return BaseListResponse.fromJson(await this.get('/v2/foodstuffs/categories'), FoodCategoryItemModel.fromJson);
  }

  async subCategories(slug: string | undefined) {
    const path = `/v2/foodstuffs/categories/${slugSegment(slug)}`;
    return BaseSingleResponse.fromJson(await this.get(path), FoodSubCategoryResponseModel.fromJson);
  }

  async popularSearchSubCategories() {
    return BaseListResponse.fromJson(await this.get('/v1/user/popular-search?type=foodstuff'), FoodSubCategoryItemModel.fromJson);
  }

  async subCategoriesBySearch(keyword: string) {
    return BaseListResponse.fromJson(await this.get('/v2/foodstuffs/search', { keyword }), FoodSubCategoryItemModel.fromJson);
  }

  async favoritedSubCategories() {
    return BaseListResponse.fromJson(await this.get('/v1/favorite/list?type=foodstuff'), FoodSubCategoryItemModel.fromJson);
  }

  async userCalories(date: string | undefined) {
    return BaseSingleResponse.fromJson(await this.get('/v2/user/calorie-counters', { date }), UserCalorieModel.fromJson);
  }

  addCalorie(request: AddCalorieRequestModel) {
    return this.done('/v2.1.0/user/calorie-counters/store', AddCalorieRequestModel.toJson(request));
  }

  userCalorieEdit(request: UserCalorieEditRequestModel) {
    return this.done('/v2.1.0/user/calorie-counters/update', UserCalorieEditRequestModel.toJson(request));
  }

  manualAddCalorie(request: ManualAddCalorieRequestModel) {
    return this.done('/v2/user/calorie-counters/manual-store', ManualAddCalorieRequestModel.toJson(request));
  }

  userManualCalorieEdit(request: UserManualCalorieEditRequestModel) {
    return this.done('/v2/user/calorie-counters/manual-edit', UserManualCalorieEditRequestModel.toJson(request));
  }

  userCalorieDelete(request: UserCalorieDeleteRequestModel) {
    return this.done('/v2/user/calorie-counters/delete', UserCalorieDeleteRequestModel.toJson(request));
  }

  userManualCalorieDelete(request: UserCalorieDeleteRequestModel) {
    return this.done('/v2/user/calorie-counters/manual-delete', UserCalorieDeleteRequestModel.toJson(request));
  }
}
