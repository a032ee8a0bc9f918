import { describe, expect, it } from 'vitest';
import { judged, median, nextRate, rateFor } from './measure';

const series = (xs: number[]) => async (i: number) => xs[i % xs.length]!;

describe('a figure judged against its goal', () => {
  it.each([
    ['well under its goal, on the first runs', [40, 42, 41, 39, 43], 100, 5, 41, false],
    ['well over its goal, on the first runs', [180, 190, 185, 200, 170], 100, 5, 185, true],
    // Runs on both sides of the goal: a median this near it is judged only on all 15 runs.
    [
      'near its goal, on more runs, the noise alone not failing it',
      [95, 110, 90, 105, 85, 92, 96, 88, 90, 94],
      100,
      15,
      94,
      false,
    ],
    ['near its goal and over it on every run added', [104, 106, 108, 103, 105], 100, 15, 105, true],
  ])('%s', async (_name, xs, goal, runs, value, over) => {
    const j = await judged(series(xs), goal);
    expect(j).toEqual({ value, runs, over });
  });

  it('takes the middle of an even count as the mean of the two middle runs', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([5, 1, 3])).toBe(3);
  });
});

describe('the throttling rate asked for a slowdown of 4', () => {
  it.each([
    ['a measure right on it', 4, 4],
    ['a throttle that overshoots by a fifth', 4.8, 3.33],
    ['a throttle that falls short', 3.6, 4.44],
    ['a wild overshoot, corrected no further than the limit', 9, 3],
    ['a wild shortfall, corrected no further than the limit', 1.5, 5],
    ['no measure at all', Number.NaN, 4],
  ])('for %s', (_name, measured, rate) => {
    expect(rateFor(measured)).toBe(rate);
  });

  it.each([
    // A rate of 3.5 checked at 3.8x: asked for 4, it must go up in proportion.
    ['a set rate that still falls short', 3.5, 3.8, 3.68],
    ['a set rate that overshoots', 3.5, 4.4, 3.18],
    ['a set rate whose correction would pass the limit', 3.2, 5, 3],
  ])('corrected again from %s', (_name, set, checked, rate) => {
    expect(rateFor(checked, 4, set)).toBe(rate);
  });
});

describe('the next rate tried from two measures', () => {
  it.each([
    // 4 gave 4.4x and 3.64 gave 3.6x: the line through them meets 4x at 3.82.
    ['a slowdown that falls faster than the rate', [4, 4.4], [3.64, 3.6], 3.82],
    ['measures in proportion', [4, 4.4], [3.64, 4.0], 3.64],
    ['measures that give no rising line, corrected in proportion', [4, 4.4], [3.64, 4.6], 3.17],
    ['a line that would pass the limit', [4, 4.4], [3.9, 4.39], 3],
  ])('for %s', (_name, a, b, rate) => {
    expect(nextRate(a as [number, number], b as [number, number])).toBe(rate);
  });
});
