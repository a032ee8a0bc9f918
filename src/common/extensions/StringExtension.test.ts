import { describe, expect, it } from 'vitest';
import { jalali, jalaliMonthLength } from '@/common/jalali/JalaliDate';
import { persianMonths, persianWeekdays, requestFormat, toJalaliString } from './StringExtension';

// Every Gregorian day from the first day of 1399 to the last day of 1410, with its Persian day
// as the platform's own calendar (ICU) gives it.
const persian = new Intl.DateTimeFormat('en-u-ca-persian', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  weekday: 'long',
});
const englishWeekdays = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

interface Day {
  iso: string;
  year: number;
  month: number;
  day: number;
  weekday: string;
}
function days(): Day[] {
  const out: Day[] = [];
  for (let t = Date.UTC(2020, 2, 20); t <= Date.UTC(2032, 2, 19); t += 86_400_000) {
    const parts = Object.fromEntries(persian.formatToParts(new Date(t)).map((p) => [p.type, p.value]));
    out.push({
      iso: new Date(t).toISOString().slice(0, 10),
      year: Number(parts.year),
      month: Number(parts.month),
      day: Number(parts.day),
      weekday: parts.weekday!,
    });
  }
  return out;
}
const all = days();

describe('Persian day texts over whole years', () => {
  it('covers the Persian years 1399 to 1410 from their first to their last day', () => {
    expect(all[0]).toMatchObject({ year: 1399, month: 1, day: 1 });
    expect(all.at(-1)).toMatchObject({ year: 1410, month: 12 });
    // Leap years end on Esfand 30, the others on Esfand 29.
    const lastOfYear = (y: number) => all.filter((d) => d.year === y).at(-1)!.day;
    expect([1399, 1403, 1408].map(lastOfYear)).toEqual([30, 30, 30]);
    expect([1400, 1401, 1402, 1404, 1405].map(lastOfYear)).toEqual([29, 29, 29, 29, 29]);
  });

  it('sends every day as its Gregorian date, and as itself when not converted', () => {
    const wrong = all.filter((d) => {
      const j = jalali(d.year, d.month, d.day);
      const persianText = `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
      return requestFormat(j) !== d.iso || requestFormat(j, false) !== persianText;
    });
    expect(wrong).toEqual([]);
  });

  it('shows every day with its weekday, unpadded day, month name and year', () => {
    const wrong = all.filter((d) => {
      const weekday = persianWeekdays[englishWeekdays.indexOf(d.weekday)];
      return (
        toJalaliString(jalali(d.year, d.month, d.day)) !==
        `${weekday} ${d.day} ${persianMonths[d.month - 1]} ${d.year}`
      );
    });
    expect(wrong).toEqual([]);
  });

  it('agrees with the platform on the length of every month', () => {
    for (let y = 1399; y <= 1410; y++)
      for (let m = 1; m <= 12; m++)
        expect(jalaliMonthLength(y, m), `${y}-${m}`).toBe(
          all.filter((d) => d.year === y && d.month === m).length,
        );
  });
});

describe('requestFormat and toJalaliString', () => {
  it.each([
    [jalali(1403, 1, 1), true, '2024-03-20'],
    [jalali(1403, 1, 1), false, '1403-01-01'],
    [jalali(1403, 12, 30), true, '2025-03-20'],
    [jalali(1402, 10, 11), true, '2024-01-01'],
    [jalali(1402, 10, 10), true, '2023-12-31'],
    [jalali(1399, 7, 9), false, '1399-07-09'],
    [jalali(1, 1, 1), false, '1-01-01'],
  ])('%o (convert %s) is sent as %s', (date, convert, text) => {
    expect(requestFormat(date, convert)).toBe(text);
  });

  it('writes the first of Farvardin 1403 (a Wednesday) unpadded, with its names', () => {
    expect(toJalaliString(jalali(1403, 1, 1))).toBe('چهار شنبه 1 فروردین 1403');
    expect(toJalaliString(jalali(1403, 12, 30))).toBe('پنج شنبه 30 اسفند 1403');
  });

  it('pads the year to four digits', () => {
    expect(toJalaliString(jalali(999, 5, 3)).endsWith(' مرداد 0999')).toBe(true);
  });
});
