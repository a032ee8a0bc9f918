import { describe, expect, it } from 'vitest';
import { activityEnergy, durationText, minutesOf } from './activityEnergy';

/** The last duration the hour wheel (0 to 23) and the minute wheel (0 to 59) can show. */
const wheelsLast = 23 * 60 + 59;

describe('activity energy', () => {
  it.each([
    // minutes, rate, energy
    [60, '8.3', '498.0'],
    [30, '5.5', '165.0'],
    [15, '5.5', '82.5'],
    [75, '5', '375'],
    [30, '5.0', '150.0'],
    [0, '5', '0'],
    [0, '8.3', '0.0'],
    [1439, '30.0', '43170.0'],
    [7, '0.1', '0.7'],
    [3, '0.3', '0.9'],
    [90, '12.25', '1102.5'],
    [45, '۴.۵', '202.5'],
    [30, undefined, '0'],
    [30, 'fast', '0'],
    [30, '', '0'],
  ])('%i minutes at %s kcal a minute burn %s', (minutes, rate, energy) => {
    expect(activityEnergy(minutes, rate)).toBe(energy);
  });

  it('reopens every duration the wheels can show at its own minutes, for every rate from 0.1 to 30.0 in tenths', () => {
    const wrong: string[] = [];
    for (let tenths = 1; tenths <= 300; tenths++) {
      const rate = `${Math.floor(tenths / 10)}.${tenths % 10}`;
      for (let hour = 0; hour <= 23; hour++) {
        for (let minute = 0; minute <= 59; minute++) {
          const m = hour * 60 + minute;
          if (minutesOf(activityEnergy(m, rate), rate) !== m) wrong.push(`${hour}:${minute} at ${rate}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    // energy, rate, minutes
    ['165.0', '5.5', 30],
    ['100', '3', 33],
    ['100', '0', 0],
    [undefined, '5', 0],
    ['100', undefined, 0],
    ['-50', '5', 0],
    ['50', '-5', 0],
    ['99999', '1', wheelsLast],
    ['1380', '1', 23 * 60],
    ['abc', '5', 0],
    ['82.4', '5.5', 14],
  ])('an energy of %s at %s opens at %i minutes', (energy, rate, minutes) => {
    expect(minutesOf(energy, rate)).toBe(minutes);
  });

  it('writes the duration with two-digit hours and minutes', () => {
    expect(durationText(0, 30)).toBe('00 ساعت و 30 دقیقه');
    expect(durationText(1, 5)).toBe('01 ساعت و 05 دقیقه');
  });
});
