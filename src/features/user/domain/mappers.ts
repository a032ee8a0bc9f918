import type {
  ProfileActivityLevelEntity,
  ProfileBirthdayEntity,
  ProfileEntity,
  ProfileSizeEntity,
  ProfileUserActivitiesEntity,
  ProfileUserDetailsDailyEntity,
  ProfileUserDetailsDailyItemEntity,
} from '@/features/user/shared/ProfileEntity';
import type {
  ProfileActivityLevelModel,
  ProfileBirthdayModel,
  ProfileModel,
  ProfileSizeModel,
  ProfileUserActivitiesModel,
  ProfileUserDetailsDailyItemModel,
  ProfileUserDetailsDailyModel,
} from '@/features/user/data/ProfileModel';
import type {
  ProfileAvatarRequestModel,
  UpdateProfileRequestModel,
} from '@/features/user/data/UpdateProfileRequestModel';
import type {
  ProfileAvatarRequestEntity,
  UpdateProfileRequestEntity,
} from '@/features/user/domain/UpdateProfileRequestEntity';

/** Maps a nested record that may be absent. */
const opt =
  <M, E>(map: (m: M) => E) =>
  (m: M | undefined): E | undefined =>
    m === undefined ? undefined : map(m);

export const ProfileBirthdayModelMapper = {
  mapper: (m: ProfileBirthdayModel): ProfileBirthdayEntity =>
    Object.freeze({ year: m.year, month: m.month, day: m.day }),
};

export const ProfileActivityLevelModelMapper = {
  mapper: (m: ProfileActivityLevelModel): ProfileActivityLevelEntity =>
    Object.freeze({ key: m.key, titleFa: m.titleFa }),
};

export const ProfileSizeModelMapper = {
  mapper: (m: ProfileSizeModel): ProfileSizeEntity => Object.freeze({ size: m.size }),
};

export const ProfileUserDetailsDailyItemModelMapper = {
  mapper: (m: ProfileUserDetailsDailyItemModel): ProfileUserDetailsDailyItemEntity =>
    Object.freeze({ brm: m.brm, maxConsumption: m.maxConsumption, consumed: m.consumed }),
};

const item = opt(ProfileUserDetailsDailyItemModelMapper.mapper);

export const ProfileUserDetailsDailyModelMapper = {
  /** Keeps the five nutrients the screens show; sugar is read but not kept. */
  mapper: (m: ProfileUserDetailsDailyModel): ProfileUserDetailsDailyEntity =>
    Object.freeze({
      kilocalories: item(m.kilocalories),
      carbohydrate: item(m.carbohydrate),
      protein: item(m.protein),
      fiber: item(m.fiber),
      fat: item(m.fat),
    }),
};

export const ProfileUserActivitiesModelMapper = {
  mapper: (m: ProfileUserActivitiesModel): ProfileUserActivitiesEntity =>
    Object.freeze({
      energy: m.energy,
      totalEnergy: m.totalEnergy,
      water: m.water,
      dailyWaterTarget: m.dailyWaterTarget,
    }),
};

export const ProfileModelMapper = {
  mapper: (m: ProfileModel): ProfileEntity =>
    Object.freeze({
      fullName: m.fullName,
      mobile: m.mobile,
      gender: m.gender,
      weight: m.weight,
      height: m.height,
      birthday: opt(ProfileBirthdayModelMapper.mapper)(m.birthday),
      avatar: m.avatar,
      activityLevel: opt(ProfileActivityLevelModelMapper.mapper)(m.activityLevel),
      size: opt(ProfileSizeModelMapper.mapper)(m.size),
      userDetailsDaily: opt(ProfileUserDetailsDailyModelMapper.mapper)(m.userDetailsDaily),
      userActivities: opt(ProfileUserActivitiesModelMapper.mapper)(m.userActivities),
    }),
};

export const UpdateProfileRequestEntityMapper = {
  mapper: (e: UpdateProfileRequestEntity): UpdateProfileRequestModel =>
    Object.freeze({
      fullName: e.fullName,
      gender: e.gender,
      height: e.height,
      weight: e.weight,
      birthday: e.birthday,
      activityLevel: e.activityLevel,
    }),
};

export const ProfileAvatarRequestEntityMapper = {
  mapper: (e: ProfileAvatarRequestEntity): ProfileAvatarRequestModel => Object.freeze({ path: e.path }),
};
