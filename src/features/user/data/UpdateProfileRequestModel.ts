import type {
  ProfileAvatarRequestEntity,
  UpdateProfileRequestEntity,
} from '@/features/user/domain/UpdateProfileRequestEntity';

/** The update as it travels: the same fields as the request entity. */
export type UpdateProfileRequestModel = UpdateProfileRequestEntity;

export const UpdateProfileRequestModel = {
  /** The update body; a POST the server treats as PUT, so "_method" comes first. */
  toJson(m: UpdateProfileRequestModel): Record<string, unknown> {
    return {
      _method: 'PUT',
      ...(m.fullName === undefined ? {} : { full_name: m.fullName }),
      gender: m.gender,
      height: m.height,
      weight: m.weight,
      birthday: m.birthday,
      activity_level: m.activityLevel.key,
    };
  },
};

export type ProfileAvatarRequestModel = ProfileAvatarRequestEntity;
