import { jalaliToGregorian, jalaliWeekday, type JalaliDate } from '@/common/jalali/JalaliDate';

/** Weekday names, Saturday first. */
export const persianWeekdays = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

/** Month names, Farvardin first. */
export const persianMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date text sent to the server: year, "-", two-digit month, "-", two-digit day. The day is
 * converted to the Gregorian calendar first unless `convert` is false (the profile's birthday).
 */
export function requestFormat(date: JalaliDate, convert = true): string {
  const d = convert ? jalaliToGregorian(date) : date;
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

/** "<weekday> <day> <month name> <year>", e.g. "چهار شنبه 1 فروردین 1403". */
export function toJalaliString(date: JalaliDate): string {
  const weekday = persianWeekdays[jalaliWeekday(date)];
  return `${weekday} ${date.day} ${persianMonths[date.month - 1]} ${String(date.year).padStart(4, '0')}`;
}

export const StringExtension = { requestFormat, toJalaliString };
