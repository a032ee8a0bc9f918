import { objectItem, readBool, readInt, readList, readString, type JsonObject } from '@/core/base/json';

/** One activity category of the catalogue. */
export interface ActivityCategoryItemModel {
  readonly title?: string;
  readonly slug?: string;
  /** URL of the category's SVG icon. */
  readonly image?: string;
}
export const ActivityCategoryItemModel = {
  fromJson: (j: JsonObject): ActivityCategoryItemModel =>
    Object.freeze({
      title: readString(j, 'title'),
      slug: readString(j, 'slug'),
      image: readString(j, 'image'),
    }),
};

/** One catalogue activity: a category's row, a popular search, a search hit or a favourite. */
export interface ActivitySubCategoryItemModel {
  readonly id?: number;
  readonly title?: string;
  /** Kilocalories burned per minute, as text ("8.3", "5"). */
  readonly caloriesPerMinute?: string;
  readonly isFavorite?: boolean;
}
export const ActivitySubCategoryItemModel = {
  fromJson: (j: JsonObject): ActivitySubCategoryItemModel =>
    Object.freeze({
      id: readInt(j, 'id'),
      title: readString(j, 'title'),
      caloriesPerMinute: readString(j, 'calories_per_minute'),
      isFavorite: readBool(j, 'is_favorite'),
    }),
};

/** One category's page: its activities (absent when the answer has none). */
export interface ActivitySubCategoryResponseModel {
  readonly title?: string;
  readonly slug?: string;
  readonly activities?: readonly ActivitySubCategoryItemModel[];
}
export const ActivitySubCategoryResponseModel = {
  fromJson: (j: JsonObject): ActivitySubCategoryResponseModel =>
    Object.freeze({
      title: readString(j, 'title'),
      slug: readString(j, 'slug'),
      activities: readList(j, 'activities', objectItem('activities', ActivitySubCategoryItemModel.fromJson)),
    }),
};

/** One logged activity of the day. */
export interface UserActivityItemModel {
  /** The logged entry's id. */
  readonly id?: number;
  /** The catalogue activity's id. */
  readonly activityId?: number;
  readonly title?: string;
  readonly caloriesPerMinute?: string;
  /** Kilocalories of the entry, as text. */
  readonly energy?: string;
  readonly isManual?: boolean;
}
export const UserActivityItemModel = {
  fromJson: (j: JsonObject): UserActivityItemModel =>
    Object.freeze({
      id: readInt(j, 'id'),
      activityId: readInt(j, 'activity_id'),
      title: readString(j, 'title'),
      caloriesPerMinute: readString(j, 'calories_per_minute'),
      energy: readString(j, 'energy'),
      isManual: readBool(j, 'isManual'),
    }),
};

/** Body of the catalogue and manual entry calls. */
export interface AddActivityRequestModel {
  readonly title?: string;
  /** The catalogue activity's id written in decimal. */
  readonly activityId?: string;
  readonly energy?: string;
  readonly date?: string;
}
export const AddActivityRequestModel = {
  /** "title" and "activity_id" are left out when absent; "energy" and "date" are written as null. */
  toJson: (m: AddActivityRequestModel) => ({
    ...(m.title != null ? { title: m.title } : {}),
    ...(m.activityId != null ? { activity_id: m.activityId } : {}),
    energy: m.energy ?? null,
    date: m.date ?? null,
  }),
};

export interface UserActivityEditRequestModel {
  readonly userActivitiesId?: number;
  readonly energy: string;
  readonly date: string;
}
export const UserActivityEditRequestModel = {
  toJson: (m: UserActivityEditRequestModel) => ({
    _method: 'patch',
    user_activities_id: m.userActivitiesId ?? null,
    energy: m.energy,
    date: m.date,
  }),
};

export interface UserActivityDeleteRequestModel {
  readonly userActivitiesId?: number;
  readonly date: string;
}
export const UserActivityDeleteRequestModel = {
  toJson: (m: UserActivityDeleteRequestModel) => ({
    _method: 'delete',
    user_activities_id: m.userActivitiesId ?? null,
    date: m.date,
  }),
};

/** Body of the water call: glasses drunk on the day, a multiple of 0.5. */
export interface WaterRequestModel {
  readonly count: number;
  readonly date: string;
}
export const WaterRequestModel = {
  /**
   * The body as JSON text: "count" is a JSON number written with one decimal (0.0, 2.5, 3.0),
   * which `JSON.stringify` cannot do; a count that is not a finite number goes out as 0.0.
   */
  toJsonText: (m: WaterRequestModel): string => {
    const count = Number.isFinite(m.count) ? m.count : 0;
    return `{"count":${count.toFixed(1)},"date":${JSON.stringify(m.date)}}`;
  },
};

/** Body of the daily water target call: the target in glasses, as text. */
export interface WaterTargetRequestModel {
  readonly target: string;
  readonly date: string;
}
export const WaterTargetRequestModel = {
  toJson: (m: WaterTargetRequestModel) => ({ target: m.target, date: m.date }),
};
