import { JsonTypeError, readObject, readString, type JsonObject } from '@/core/base/json';

/** The current version of the app on one platform. */
export interface OsAppVersionModel {
  readonly major?: string;
  readonly minor?: string;
  readonly patch?: string;
  readonly url?: string;
  readonly description?: string;
}
export const OsAppVersionModel = {
  fromJson: (json: JsonObject): OsAppVersionModel =>
    Object.freeze({
      major: readString(json, 'major'),
      minor: readString(json, 'minor'),
      patch: readString(json, 'patch'),
      url: readString(json, 'url'),
      description: readString(json, 'description'),
    }),
};

export interface AppVersionModel {
  readonly android: OsAppVersionModel;
  readonly ios: OsAppVersionModel;
}

/** Both platforms must be present as objects. */
function platform(json: JsonObject, key: string): OsAppVersionModel {
  const model = readObject(json, key, OsAppVersionModel.fromJson);
  if (model === undefined) throw new JsonTypeError(`"${key}": expected object, got nothing`);
  return model;
}

export const AppVersionModel = {
  fromJson: (json: JsonObject): AppVersionModel =>
    Object.freeze({ android: platform(json, 'android'), ios: platform(json, 'ios') }),
};

/** No screen reads the version answer, so its entities carry nothing. */
export type OsAppVersionEntity = Readonly<Record<never, never>>;
export type AppVersionEntity = Readonly<Record<never, never>>;

export const OsAppVersionModelMapper = {
  mapper: (_m: OsAppVersionModel): OsAppVersionEntity => Object.freeze({}),
};
export const AppVersionModelMapper = {
  mapper: (m: AppVersionModel): AppVersionEntity => {
    OsAppVersionModelMapper.mapper(m.android);
    OsAppVersionModelMapper.mapper(m.ios);
    return Object.freeze({});
  },
};
