import type { ProfileEntity } from './ProfileEntity';

/** Whether a loaded profile lacks any of the body data the app needs: gender, weight, height, birthday. */
export function profileLacksBodyData(profile: ProfileEntity | undefined): boolean {
  return (
    !profile ||
    profile.gender == null ||
    profile.weight == null ||
    profile.height == null ||
    profile.birthday == null
  );
}
