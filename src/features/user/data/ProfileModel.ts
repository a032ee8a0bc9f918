/*
 * Turns the JSON of a profile answer into frozen, typed records. The top-level reader takes the
 * plain values itself and hands each nested object to the reader of its own record, so a wrongly
 * typed value met by a nested reader throws out through the outer ones and no partial profile
 * results. Figures stay the texts they came as; only the birthday is read as integers. Each reader
 * shares its name with the type it produces, one living as a value and the other as a type.
 */
import { readInt, readObject, readString, type JsonObject } from '@/core/base/json';

/** The profile as the server sends it; every key optional, every type checked. */
export interface ProfileModel {
  /**
   * Checked although the mapped profile leaves it out, as it does `username`, `firstName`,
   * `lastName` and `email`.
   */
  readonly uuid?: string;
  readonly username?: string;
  readonly fullName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobile?: string;
  readonly email?: string;
  readonly gender?: string;
  /**
   * '78.5' is kept as sent, while a JSON number such as 78 is refused.
   */
  readonly weight?: string;
  readonly height?: string;
  readonly birthday?: ProfileBirthdayModel;
  readonly avatar?: string;
  readonly activityLevel?: ProfileActivityLevelModel;
  readonly size?: ProfileSizeModel;
  readonly userDetailsDaily?: ProfileUserDetailsDailyModel;
  readonly userActivities?: ProfileUserActivitiesModel;
}

/**
 * A day of 3.5 or a year sent as '1377' is refused. A part that was not sent stays undefined, so a
 * year can stand without month and day.
 */
export interface ProfileBirthdayModel {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
}

export interface ProfileActivityLevelModel {
  readonly key?: string;
  readonly titleFa?: string;
}

/**
 * Drives both the type below and the reader, so a key added here is typed and checked in one go. A
 * key not listed is left unchecked and shows up only inside `size`.
 */
const sizeKeys = [
  'weight',
  'chest',
  'waist',
  'hips',
  'thigh',
  'leg_circumference',
  'arm',
  'saed',
  'neck',
  'last_update_time',
] as const;

/** The ten known size keys, and the whole object as sent. */
export type ProfileSizeModel = { readonly [K in (typeof sizeKeys)[number]]?: string } & {
  /**
   * Can hold unlisted keys, hence the `unknown` values. The mapped profile carries this object and
   * not the named keys beside it.
   */
  readonly size: Readonly<Record<string, unknown>>;
};

export interface ProfileUserDetailsDailyItemModel {
  readonly brm?: string;
  readonly minConsumption?: string;
  readonly maxConsumption?: string;
  readonly consumed?: string;
}

export interface ProfileUserDetailsDailyModel {
  readonly kilocalories?: ProfileUserDetailsDailyItemModel;
  readonly carbohydrate?: ProfileUserDetailsDailyItemModel;
  readonly protein?: ProfileUserDetailsDailyItemModel;
  readonly fiber?: ProfileUserDetailsDailyItemModel;
  readonly fat?: ProfileUserDetailsDailyItemModel;
  /**
   * Parsed and checked, but the mapper does not pass it on.
   */
  readonly sugarLoaf?: ProfileUserDetailsDailyItemModel;
}

export interface ProfileUserActivitiesModel {
  readonly energy?: string;
  readonly pedometerEnergy?: string;
  readonly totalEnergy?: string;
  readonly totalSteps?: string;
  readonly water?: string;
  /**
   * Read from a key spelled in camelCase, unlike `total_energy` and `total_steps`; changing that
   * key to match them would lose the value.
   */
  readonly dailyWaterTarget?: string;
}

/**
 * `Object.freeze` reaches only one level, so each nested reader has to freeze its own result as
 * this one does.
 */
const ProfileBirthdayModel = {
  fromJson: (j: JsonObject): ProfileBirthdayModel =>
    Object.freeze({ year: readInt(j, 'year'), month: readInt(j, 'month'), day: readInt(j, 'day') }),
};

const ProfileActivityLevelModel = {
  fromJson: (j: JsonObject): ProfileActivityLevelModel =>
    Object.freeze({ key: readString(j, 'key'), titleFa: readString(j, 'title_fa') }),
};

const ProfileSizeModel = {
  fromJson(j: JsonObject): ProfileSizeModel {
    // Only listed keys go through `readString`: `chest: 90` throws here, while an unlisted `extra:
    // 5` passes.
    const known = Object.fromEntries(sizeKeys.map((k) => [k, readString(j, k)]));
    // The spread copies the answer before freezing, so the caller's object stays unfrozen. No
    // listed key is called `size`, so the copy overwrites none of them.
    return Object.freeze({ ...known, size: Object.freeze({ ...j }) });
  },
};

const ProfileUserDetailsDailyItemModel = {
  fromJson: (j: JsonObject): ProfileUserDetailsDailyItemModel =>
    Object.freeze({
      brm: readString(j, 'brm'),
      minConsumption: readString(j, 'min_consumption'),
      maxConsumption: readString(j, 'max_consumption'),
      consumed: readString(j, 'consumed'),
    }),
};

/**
 * Shared by the six nutrients, so a change to the item reader affects them all. An item that is
 * null or missing leaves its field undefined.
 */
const item = (j: JsonObject, key: string) => readObject(j, key, ProfileUserDetailsDailyItemModel.fromJson);

const ProfileUserDetailsDailyModel = {
  fromJson: (j: JsonObject): ProfileUserDetailsDailyModel =>
    Object.freeze({
      kilocalories: item(j, 'kilocalories'),
      carbohydrate: item(j, 'carbohydrate'),
      protein: item(j, 'protein'),
      fiber: item(j, 'fiber'),
      fat: item(j, 'fat'),
      sugarLoaf: item(j, 'sugar_loaf'),
    }),
};

const ProfileUserActivitiesModel = {
  fromJson: (j: JsonObject): ProfileUserActivitiesModel =>
    Object.freeze({
      energy: readString(j, 'energy'),
      pedometerEnergy: readString(j, 'pedometer_energy'),
      totalEnergy: readString(j, 'total_energy'),
      totalSteps: readString(j, 'total_steps'),
      water: readString(j, 'water'),
      dailyWaterTarget: readString(j, 'dailyWaterTarget'),
    }),
};

export const ProfileModel = {
  /** Reads the keys in order; a value of the wrong JSON type fails the whole read. */
  fromJson: (j: JsonObject): ProfileModel =>
    Object.freeze({
      uuid: readString(j, 'uuid'),
      username: readString(j, 'username'),
      fullName: readString(j, 'full_name'),
      firstName: readString(j, 'first_name'),
      lastName: readString(j, 'last_name'),
      mobile: readString(j, 'mobile'),
      email: readString(j, 'email'),
      gender: readString(j, 'gender'),
      weight: readString(j, 'weight'),
      height: readString(j, 'height'),
      birthday: readObject(j, 'birthday', ProfileBirthdayModel.fromJson),
      avatar: readString(j, 'avatar'),
      activityLevel: readObject(j, 'activity_level', ProfileActivityLevelModel.fromJson),
      size: readObject(j, 'size', ProfileSizeModel.fromJson),
      userDetailsDaily: readObject(j, 'user_details_daily', ProfileUserDetailsDailyModel.fromJson),
      userActivities: readObject(j, 'user_activities', ProfileUserActivitiesModel.fromJson),
    }),
};
