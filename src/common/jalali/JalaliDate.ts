import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** A day of the Persian (Jalali) calendar; month 1 is Farvardin. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const jalali = (year: number, month: number, day: number): JalaliDate =>
  Object.freeze({ year, month, day });

/** The Persian day of a local date-time. */
export function jalaliFromDate(date: Date): JalaliDate {
  const j = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return jalali(j.jy, j.jm, j.jd);
}

/** Today from the device clock. */
export const jalaliToday = (now: Date = new Date()): JalaliDate => jalaliFromDate(now);

/** The Gregorian year, month (1-12) and day of a Persian day. */
export function jalaliToGregorian(j: JalaliDate): { year: number; month: number; day: number } {
  const g = toGregorian(j.year, j.month, j.day);
  return { year: g.gy, month: g.gm, day: g.gd };
}

/** Local midnight of a Persian day. */
export function jalaliToDate(j: JalaliDate): Date {
  const g = jalaliToGregorian(j);
  return new Date(g.year, g.month - 1, g.day);
}

/** 0 for Saturday (the first day of the Persian week) to 6 for Friday. */
export const jalaliWeekday = (j: JalaliDate): number => (jalaliToDate(j).getDay() + 1) % 7;

export const jalaliMonthLength = (year: number, month: number): number => jalaaliMonthLength(year, month);

/** Negative, zero or positive as `a` is before, the same day as, or after `b`. */
export const compareJalali = (a: JalaliDate, b: JalaliDate): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;
