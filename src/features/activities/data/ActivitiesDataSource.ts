import type { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import type { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type { ActivitiesService } from './ActivitiesService';
import type {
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

/** Forwards each call to the REST service; adds and catches nothing. */
export type ActivitiesDataSource = ActivitiesService;
export const ActivitiesDataSource = token<ActivitiesDataSource>('ActivitiesDataSource');

type Single<M> = Promise<BaseSingleResponse<M>>;
type List<M> = Promise<BaseListResponse<M>>;

export class ActivitiesDataSourceImpl implements ActivitiesDataSource {
  constructor(private readonly service: ActivitiesService) {}

  categories(): List<ActivityCategoryItemModel> {
    return this.service.categories();
  }
  subCategories(slug: string | undefined): Single<ActivitySubCategoryResponseModel> {
    return this.service.subCategories(slug);
  }
  popularSearchSubCategories(): List<ActivitySubCategoryItemModel> {
    return this.service.popularSearchSubCategories();
  }
  subCategoriesBySearch(keyword: string): List<ActivitySubCategoryItemModel> {
    return this.service.subCategoriesBySearch(keyword);
  }
  favoritedSubCategories(): List<ActivitySubCategoryItemModel> {
    return this.service.favoritedSubCategories();
  }
  userActivities(date: string | undefined): List<UserActivityItemModel> {
    return this.service.userActivities(date);
  }
  activity(model: AddActivityRequestModel): Single<DoneResponseModel> {
    return this.service.activity(model);
  }
  manualActivity(model: AddActivityRequestModel): Single<DoneResponseModel> {
    return this.service.manualActivity(model);
  }
  userActivityEdit(model: UserActivityEditRequestModel): Single<DoneResponseModel> {
    return this.service.userActivityEdit(model);
  }
  userActivityDelete(model: UserActivityDeleteRequestModel): Single<DoneResponseModel> {
    return this.service.userActivityDelete(model);
  }
  water(model: WaterRequestModel): Single<DoneResponseModel> {
    return this.service.water(model);
  }
  waterTarget(model: WaterTargetRequestModel): Single<DoneResponseModel> {
    return this.service.waterTarget(model);
  }
}
