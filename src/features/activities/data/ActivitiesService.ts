import { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import { withoutNone, type JsonObject } from '@/core/base/json';
import type { HttpClient } from '@/core/service/network/HttpClient';
import { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { slugSegment } from '@/core/validators/slugSegment';
import { token } from '@/platform/serviceLocator';
import {
  ActivityCategoryItemModel,
  ActivitySubCategoryItemModel,
  ActivitySubCategoryResponseModel,
  AddActivityRequestModel,
  UserActivityDeleteRequestModel,
  UserActivityEditRequestModel,
  UserActivityItemModel,
  WaterRequestModel,
  WaterTargetRequestModel,
} from './models';

type Single<M> = Promise<BaseSingleResponse<M>>;
type List<M> = Promise<BaseListResponse<M>>;

/** The REST calls of activities and water. */
export interface ActivitiesService {
  categories(): List<ActivityCategoryItemModel>;
  /** A missing or refused slug sends nothing and fails. */
  subCategories(slug: string | undefined): Single<ActivitySubCategoryResponseModel>;
  popularSearchSubCategories(): List<ActivitySubCategoryItemModel>;
  subCategoriesBySearch(keyword: string): List<ActivitySubCategoryItemModel>;
  favoritedSubCategories(): List<ActivitySubCategoryItemModel>;
  userActivities(date: string | undefined): List<UserActivityItemModel>;
  activity(model: AddActivityRequestModel): Single<DoneResponseModel>;
  manualActivity(model: AddActivityRequestModel): Single<DoneResponseModel>;
  userActivityEdit(model: UserActivityEditRequestModel): Single<DoneResponseModel>;
  userActivityDelete(model: UserActivityDeleteRequestModel): Single<DoneResponseModel>;
  water(model: WaterRequestModel): Single<DoneResponseModel>;
  waterTarget(model: WaterTargetRequestModel): Single<DoneResponseModel>;
}
export const ActivitiesService = token<ActivitiesService>('ActivitiesService');

const json = { headers: { 'content-type': 'application/json' } };

export class _ActivitiesService implements ActivitiesService {
  constructor(private readonly client: HttpClient) {}

  private async list<M>(path: string, read: (o: JsonObject) => M, params?: Record<string, unknown>): List<M> {
    const r = await this.client.get<unknown>(path, params ? { params } : undefined);
    return BaseListResponse.fromJson(r.data, read);
  }

  private async single<M>(path: string, read: (o: JsonObject) => M): Single<M> {
    const r = await this.client.get<unknown>(path);
    return BaseSingleResponse.fromJson(r.data, read);
  }

  private async write(path: string, body: object | string): Single<DoneResponseModel> {
    const r = await this.client.post<unknown>(path, body, json);
    return BaseSingleResponse.fromJson(r.data, DoneResponseModel.fromJson);
  }

  categories() {
    return this.list('/v2/activities/categories', ActivityCategoryItemModel.fromJson);
  }
  subCategories(slug: string | undefined) {
    return this.single(
      `/v2/activities/categories/${slugSegment(slug)}`,
      ActivitySubCategoryResponseModel.fromJson,
    );
  }
  popularSearchSubCategories() {
    return this.list('/v1/user/popular-search?type=activity', ActivitySubCategoryItemModel.fromJson);
  }
  subCategoriesBySearch(keyword: string) {
    return this.list('/v1/activities/search', ActivitySubCategoryItemModel.fromJson, { keyword });
  }
  favoritedSubCategories() {
    return this.list('/v1/favorite/list?type=activity', ActivitySubCategoryItemModel.fromJson);
  }
  userActivities(date: string | undefined) {
    return this.list('/v2/user/activities', UserActivityItemModel.fromJson, withoutNone({ date }));
  }
  activity(model: AddActivityRequestModel) {
    return this.write('/v2/user/activities/store', AddActivityRequestModel.toJson(model));
  }
  manualActivity(model: AddActivityRequestModel) {
    return this.write('/v2/user/activities/manual/store', AddActivityRequestModel.toJson(model));
  }
  userActivityEdit(model: UserActivityEditRequestModel) {
    return this.write('/v2/user/activities/edit', UserActivityEditRequestModel.toJson(model));
  }
  userActivityDelete(model: UserActivityDeleteRequestModel) {
    return this.write('/v2/user/activities/delete', UserActivityDeleteRequestModel.toJson(model));
  }
  water(model: WaterRequestModel) {
    return this.write('/v2/user/activities/water-meters', WaterRequestModel.toJsonText(model));
  }
  waterTarget(model: WaterTargetRequestModel) {
    return this.write('/v2/user/activities/water-meters/target', WaterTargetRequestModel.toJson(model));
  }
}
