import type { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import type { Gender } from '@/features/user/shared/Gender';

/** The body data a profile update sends. */
export interface UpdateProfileRequestEntity {
  /** Left out of the request when absent; an empty text is sent. */
  readonly fullName?: string;
  readonly gender: Gender;
  /** Whole centimetres. */
  readonly height: number;
  /** Whole kilograms. */
  readonly weight: number;
  /** Persian calendar, "1377-06-03". */
  readonly birthday: string;
  readonly activityLevel: ActivityLevel;
}

/** The picked image to upload as the avatar. */
export interface ProfileAvatarRequestEntity {
  /** Where the picked file can be read from. */
  readonly path?: string;
}
