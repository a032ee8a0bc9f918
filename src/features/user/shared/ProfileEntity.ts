/**
 * The signed-in user's profile with the chosen day's figures. Figures (weight, height, nutrient
 * values, energy, water, body sizes) stay texts as the server sent them; each screen parses what it
 * shows. Every field may be absent.
 */
export interface ProfileEntity {
  readonly fullName?: string;
  readonly mobile?: string;
  /** "male" or "female" as the server sent it. */
  readonly gender?: string;
  /** Kilograms, as text. */
  readonly weight?: string;
  /** Centimetres, as text. */
  readonly height?: string;
  readonly birthday?: ProfileBirthdayEntity;
  readonly avatar?: string;
  readonly activityLevel?: ProfileActivityLevelEntity;
  readonly size?: ProfileSizeEntity;
  readonly userDetailsDaily?: ProfileUserDetailsDailyEntity;
  readonly userActivities?: ProfileUserActivitiesEntity;
}

/** A Persian-calendar birthday; each part may be absent. */
export interface ProfileBirthdayEntity {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
}

export interface ProfileActivityLevelEntity {
  readonly key?: string;
  readonly titleFa?: string;
}

/** The latest body sizes, keys as the server sent them. */
export interface ProfileSizeEntity {
  readonly size: Readonly<Record<string, unknown>>;
}

/** The day's nutrient targets and intake. */
export interface ProfileUserDetailsDailyEntity {
  readonly kilocalories?: ProfileUserDetailsDailyItemEntity;
  readonly carbohydrate?: ProfileUserDetailsDailyItemEntity;
  readonly protein?: ProfileUserDetailsDailyItemEntity;
  readonly fiber?: ProfileUserDetailsDailyItemEntity;
  readonly fat?: ProfileUserDetailsDailyItemEntity;
}

export interface ProfileUserDetailsDailyItemEntity {
  readonly brm?: string;
  readonly maxConsumption?: string;
  readonly consumed?: string;
}

/** The day's burned energy and water. */
export interface ProfileUserActivitiesEntity {
  readonly energy?: string;
  readonly totalEnergy?: string;
  readonly water?: string;
  readonly dailyWaterTarget?: string;
}
