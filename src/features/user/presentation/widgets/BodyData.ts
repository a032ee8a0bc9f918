import { requestFormat } from '@/common/extensions/StringExtension';
import { jalali, type JalaliDate } from '@/common/jalali/JalaliDate';
import type { UpdateProfileRequestEntity } from '@/features/user/domain/UpdateProfileRequestEntity';
import { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import { Gender } from '@/features/user/shared/Gender';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';

/** The body data that the requirements and edit-profile pages hold while the user edits it. */
export interface BodyData {
  readonly gender: Gender;
  /** Whole centimetres; the height card sets 130 to 200, a loaded profile may hold any. */
  readonly height: number;
  /** Whole kilograms; the weight card sets 30 to 180, a loaded profile may hold any. */
  readonly weight: number;
  readonly birthdate: JalaliDate;
  readonly activityLevel: ActivityLevel;
}

export const defaultBirthdate = jalali(1377, 6, 3);

export const defaultBodyData: BodyData = Object.freeze({
  gender: 'female',
  height: 182,
  weight: 78,
  birthdate: defaultBirthdate,
  activityLevel: ActivityLevel.medium,
});

/** A figure text of the profile as a whole number; a missing or unreadable text counts as 0. */
function whole(text: string | undefined): number {
  const n = Math.round(Number(text ?? 0));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The body data of a loaded profile. The figures are its texts as whole numbers, not brought
 * within the cards' ranges: a card shows a figure beyond its ends at its end stop, and a save sends
 * it as it was loaded unless the user moved that card.
 */
export function bodyDataFromProfile(p: ProfileEntity): BodyData {
  return Object.freeze({
    gender: Gender.fromProfile(p.gender),
    height: whole(p.height),
    weight: whole(p.weight),
    birthdate: jalali(
      p.birthday?.year ?? defaultBirthdate.year,
      p.birthday?.month ?? defaultBirthdate.month,
      p.birthday?.day ?? defaultBirthdate.day,
    ),
    activityLevel: ActivityLevel.byKey(p.activityLevel?.key) ?? ActivityLevel.medium,
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1377/06/03", as the birth-date card shows it. */
export const birthdateText = (d: JalaliDate): string =>
  `${String(d.year).padStart(4, '0')}/${two(d.month)}/${two(d.day)}`;

/** The update request of the body data; the birthday goes out in the Persian calendar. */
export function updateRequestOf(data: BodyData, fullName?: string): UpdateProfileRequestEntity {
  return Object.freeze({
    fullName,
    gender: data.gender,
    height: data.height,
    weight: data.weight,
    birthday: requestFormat(data.birthdate, false),
    activityLevel: data.activityLevel,
  });
}
