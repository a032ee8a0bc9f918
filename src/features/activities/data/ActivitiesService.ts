import type { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import { list, single, write } from '@/core/service/network/calls';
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

/** Every write names its body JSON, the water's text body included. */
const json = { headers: { 'content-type': 'application/json' } };
const done = DoneResponseModel.fromJson;

export class _ActivitiesService implements ActivitiesService {
  constructor(private readonly client: HttpClient) {}

  categories() {
    return list(this.client, '/v2/activities/categories', ActivityCategoryItemModel.fromJson);
  }
  subCategories(slug: string | undefined) {
    return single(
      this.client,
      `/v2/activities/categories/${slugSegment(slug)}`,
      ActivitySubCategoryResponseModel.fromJson,
    );
  }
  popularSearchSubCategories() {
    return list(this.client, '/v1/user/popular-search?type=activity', ActivitySubCategoryItemModel.fromJson);
  }
  subCategoriesBySearch(keyword: string) {
    return list(this.client, '/v1/activities/search', ActivitySubCategoryItemModel.fromJson, { keyword });
  }
  favoritedSubCategories() {
    return list(this.client, '/v1/favorite/list?type=activity', ActivitySubCategoryItemModel.fromJson);
  }
  userActivities(date: string | undefined) {
    return list(this.client, '/v2/user/activities', UserActivityItemModel.fromJson, { date });
  }
  activity(model: AddActivityRequestModel) {
    return write(this.client, '/v2/user/activities/store', done, AddActivityRequestModel.toJson(model), json);
  }
  manualActivity(model: AddActivityRequestModel) {
    return write(
      this.client,
      '/v2/user/activities/manual/store',
      done,
      AddActivityRequestModel.toJson(model),
      json,
    );
  }
  userActivityEdit(model: UserActivityEditRequestModel) {
    return write(
      this.client,
      '/v2/user/activities/edit',
      done,
      UserActivityEditRequestModel.toJson(model),
      json,
    );
  }
  userActivityDelete(model: UserActivityDeleteRequestModel) {
    return write(
      this.client,
      '/v2/user/activities/delete',
      done,
      UserActivityDeleteRequestModel.toJson(model),
      json,
    );
  }
  water(model: WaterRequestModel) {
    return write(
      this.client,
      '/v2/user/activities/water-meters',
      done,
      WaterRequestModel.toJsonText(model),
      json,
    );
  }
  waterTarget(model: WaterTargetRequestModel) {
    return write(
      this.client,
      '/v2/user/activities/water-meters/target',
      done,
      WaterTargetRequestModel.toJson(model),
      json,
    );
  }
}
