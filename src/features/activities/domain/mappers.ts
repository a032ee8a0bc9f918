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
} from '@/features/activities/data/models';
import type {
  ActivityCategoryItemEntity,
  ActivitySubCategoryItemEntity,
  ActivitySubCategoryResponseEntity,
  AddActivityRequestEntity,
  UserActivityDeleteRequestEntity,
  UserActivityEditRequestEntity,
  UserActivityItemEntity,
  WaterRequestEntity,
  WaterTargetRequestEntity,
} from '@/features/activities/domain/entities';

export const ActivityCategoryItemModelMapper = {
  mapper: (m: ActivityCategoryItemModel): ActivityCategoryItemEntity =>
    Object.freeze({ title: m.title, slug: m.slug, image: m.image }),
};

export const ActivitySubCategoryItemModelMapper = {
  /** Not frozen: the favourite flag is flipped in place by the catalogue. */
  mapper: (m: ActivitySubCategoryItemModel): ActivitySubCategoryItemEntity => ({
    id: m.id,
    title: m.title,
    caloriesPerMinute: m.caloriesPerMinute,
    isFavorite: m.isFavorite,
  }),
};

export const ActivitySubCategoryResponseModelMapper = {
  /** The page's own title and slug are dropped; an absent list stays absent. */
  mapper: (m: ActivitySubCategoryResponseModel): ActivitySubCategoryResponseEntity =>
    Object.freeze({
      activities: m.activities && Object.freeze(m.activities.map(ActivitySubCategoryItemModelMapper.mapper)),
    }),
};

export const UserActivityItemModelMapper = {
  /** The catalogue activity's id is not kept. */
  mapper: (m: UserActivityItemModel): UserActivityItemEntity =>
    Object.freeze({
      id: m.id,
      title: m.title,
      caloriesPerMinute: m.caloriesPerMinute,
      energy: m.energy,
      isManual: m.isManual,
    }),
};

export const AddActivityRequestEntityMapper = {
  mapper: (e: AddActivityRequestEntity): AddActivityRequestModel => ({
    title: e.title,
    activityId: e.activityId,
    energy: e.energy,
    date: e.date,
  }),
};

export const UserActivityEditRequestEntityMapper = {
  mapper: (e: UserActivityEditRequestEntity): UserActivityEditRequestModel => ({
    userActivitiesId: e.userActivitiesId,
    energy: e.energy,
    date: e.date,
  }),
};

export const UserActivityDeleteRequestEntityMapper = {
  mapper: (e: UserActivityDeleteRequestEntity): UserActivityDeleteRequestModel => ({
    userActivitiesId: e.userActivitiesId,
    date: e.date,
  }),
};

export const WaterRequestEntityMapper = {
  mapper: (e: WaterRequestEntity): WaterRequestModel => ({ count: e.count, date: e.date }),
};

export const WaterTargetRequestEntityMapper = {
  mapper: (e: WaterTargetRequestEntity): WaterTargetRequestModel => ({ target: e.target, date: e.date }),
};
