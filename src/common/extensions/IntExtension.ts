import { jalaliFromDate } from '@/common/jalali/JalaliDate';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The Persian month and day ("MM-DD") of a Unix time given in seconds, taken as a local date.
 * The charts label their time axis with it.
 */
export function toJalaliDateStringFromMilliseconds(seconds: number): string {
  const j = jalaliFromDate(new Date(seconds * 1000));
  return `${two(j.month)}-${two(j.day)}`;
}

export const IntExtension = { toJalaliDateStringFromMilliseconds };
