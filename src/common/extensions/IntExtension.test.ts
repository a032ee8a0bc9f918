import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toJalaliDateStringFromMilliseconds } from './IntExtension';

// The text depends on the device's time zone: run as a phone set to Tehran time.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tehran';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

const tehran = new Intl.DateTimeFormat('en-u-ca-persian', {
  timeZone: 'Asia/Tehran',
  month: '2-digit',
  day: '2-digit',
});
const monthDay = (d: Date) => {
  const parts = Object.fromEntries(tehran.formatToParts(d).map((p) => [p.type, p.value]));
  return `${parts.month}-${parts.day}`;
};

describe('toJalaliDateStringFromMilliseconds', () => {
  it('gives the Persian month and day of the Unix epoch in Tehran', () => {
    expect(
      new Date(0).getHours(),
      'Tehran time is not in effect (a worker thread cannot switch the zone)',
    ).toBe(3);
    expect(toJalaliDateStringFromMilliseconds(0)).toBe('10-11');
  });

  it('gives the local Persian month and day of the first and last minute of every day of 1399 to 1410', () => {
    const wrong: string[] = [];
    for (let day = new Date(2020, 2, 20); day < new Date(2032, 2, 20); day.setDate(day.getDate() + 1)) {
      for (const [h, m] of [
        [0, 0],
        [23, 59],
      ]) {
        const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, 30);
        const seconds = Math.floor(at.getTime() / 1000);
        if (toJalaliDateStringFromMilliseconds(seconds) !== monthDay(at)) wrong.push(at.toString());
      }
    }
    expect(wrong).toEqual([]);
  });

  it('takes seconds, not milliseconds', () => {
    // 2024-03-20 12:00 UTC is the first of Farvardin in Tehran.
    expect(toJalaliDateStringFromMilliseconds(Date.UTC(2024, 2, 20, 12) / 1000)).toBe('01-01');
  });
});
