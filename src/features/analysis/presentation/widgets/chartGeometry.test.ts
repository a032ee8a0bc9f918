import { describe, expect, it } from 'vitest';
import type { ChartLine, ChartPoint } from './chartData';
import { areaPath, chartBox, glide, linePath, pick, thinned, valueTicks, type Spot } from './chartGeometry';

describe('the value axis', () => {
  it.each([
    ['a waist of 95', 0, 95, [0, 25, 50, 75, 100]],
    ['fat near 30', 26, 30, [0, 8, 16, 24, 32]],
    ['a weight of 72', 70, 72, [0, 20, 40, 60, 80]],
    ['a top that is a step multiple', 10, 100, [0, 25, 50, 75, 100]],
    ['a top one step over a round one', 0, 100.1, [0, 30, 60, 90, 120]],
    ['values below 1', 0.1, 0.5, [0, 0.15, 0.3, 0.45, 0.6]],
    ['values on both sides of 0', -5, 12, [-5, 0, 5, 10, 15]],
    ['values all below 0', -30, -10, [-32, -24, -16, -8, 0]],
    ['every value 0', 0, 0, [0, 1, 2, 3, 4]],
    ['a span wider than the largest number', -9e307, 9e307, [-9e307, -4.5e307, 0, 4.5e307, 9e307]],
    ['a top near the largest the chart places', 0, 1e300, [0, 2.5e299, 5e299, 7.5e299, 1e300]],
    ['values of 1e-300', 1e-300, 3e-300, [0, 7.5e-301, 1.5e-300, 2.25e-300, 3e-300]],
    ['values below the smallest normal number', 1e-323, 2e-322, [0, 5e-323, 1e-322, 1.5e-322, 2e-322]],
  ])('labels %s in five round steps from 0', (_, lo, hi, ticks) => {
    expect(valueTicks(lo, hi)).toEqual(ticks);
  });

  it('works out finite labels for the smallest number above 0, where no five distinct ones exist', () => {
    const ticks = valueTicks(5e-324, 5e-324);
    expect(ticks.every(Number.isFinite)).toBe(true);
    expect([ticks[0], ticks[4]]).toEqual([0, 5e-324]);
  });
});

describe('the chart box', () => {
  it('keeps 40 for each axis and 10 at the top and right, at 1.6 times as wide as high', () => {
    expect(chartBox(358)).toEqual({
      width: 358,
      height: 223.75,
      left: 40,
      top: 10,
      right: 348,
      bottom: 183.75,
    });
  });
});

const line = (key: string, xs: number[]): ChartLine => ({
  key,
  title: key,
  color: '#000',
  filled: false,
  points: xs.map((x) => ({ x, y: 1 })),
});

describe('drawing', () => {
  const spots: Spot[] = [
    [40, 50],
    [100, 20.12345],
  ];

  it('draws a line in straight segments and its area down to the base line', () => {
    expect(linePath(spots)).toBe('M40,50L100,20.123');
    expect(areaPath(spots, 183.75)).toBe('M40,183.75L40,50L100,20.123L100,183.75Z');
    expect(areaPath([], 183.75)).toBe('');
  });

  it('glides each point in a straight line; a new point from the last one, a new line from the base', () => {
    const from = new Map([['a', [[0, 0]] as Spot[]]]);
    const to = new Map<string, Spot[]>([
      [
        'a',
        [
          [10, 10],
          [20, 40],
        ],
      ],
      ['b', [[30, 30]]],
    ]);
    const half = glide(from, to, 0.5, 100);
    expect(half.get('a')).toEqual([
      [5, 5],
      [10, 20],
    ]);
    expect(half.get('b')).toEqual([[30, 65]]);
    expect(glide(from, to, 1, 100)).toEqual(to);
  });
});

describe('a line of more points than pixels', () => {
  /** Points placed where they read: x and y are the spot's own pixels. */
  const asRead = { x: (v: number) => v, y: (v: number) => v };
  const wave = (n: number, from: number, to: number): ChartPoint[] =>
    Array.from({ length: n }, (_, i) => ({ x: from + ((to - from) * i) / n, y: 100 + 50 * Math.sin(i / 7) }));
  const spotsOf = (points: readonly ChartPoint[]): Spot[] => points.map((p) => [p.x, p.y]);
  /** Each pixel column's lowest and highest y. */
  const extremes = (spots: readonly Spot[]) => {
    const out = new Map<number, [number, number]>();
    for (const [x, y] of spots) {
      const [lo, hi] = out.get(Math.floor(x)) ?? [y, y];
      out.set(Math.floor(x), [Math.min(lo, y), Math.max(hi, y)]);
    }
    return out;
  };

  it.each([
    ['100,000 points over 308 pixels', wave(100_000, 40, 348)],
    ['1,000 points over 2 pixels', wave(1000, 40, 42)],
    ['points on one pixel', wave(50, 40, 40.5)],
  ])('keeps at most four a pixel column, its first, last, lowest and highest, in order (%s)', (_, points) => {
    const spots = spotsOf(points);
    const kept = thinned(points, asRead);
    const columns = extremes(spots).size;
    expect(kept.length).toBeLessThanOrEqual(4 * columns);
    expect(extremes(kept)).toEqual(extremes(spots));
    expect(kept[0]).toEqual(spots[0]);
    expect(kept[kept.length - 1]).toEqual(spots[spots.length - 1]);
    const at = kept.map((s) => spots.findIndex(([x, y]) => x === s[0] && y === s[1]));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });

  it('keeps every point of a line of a few points a column, placed', () => {
    const points = wave(365, 40, 348);
    expect(thinned(points, asRead)).toEqual(spotsOf(points));
    const place = { x: (v: number) => 2 * v, y: (v: number) => v - 100 };
    expect(thinned(points.slice(0, 2), place)).toEqual(points.slice(0, 2).map((p) => [2 * p.x, p.y - 100]));
    expect(thinned([], asRead)).toEqual([]);
  });
});

describe('a touch', () => {
  // The weight at 0, 1 and 2 stands at 40, 60 and 80 pixels; the waist at 0 and 2 at 40 and 80.
  const lines = [line('weight', [0, 1, 2]), line('waist', [0, 2])];
  const place = { x: (v: number) => 40 + 20 * v, y: (v: number) => 10 * v };
  const picked = (x: number) => pick(lines, place, x).map((p) => `${p.line.key}@${p.index}`);

  it('picks on each line the point nearest along x, within 10 pixels, the nearest of all first', () => {
    expect(picked(42)).toEqual(['weight@0', 'waist@0']);
    expect(picked(77)).toEqual(['weight@2', 'waist@1']);
    expect(picked(61)).toEqual(['weight@1']);
    expect(picked(50)).toEqual(['weight@0', 'waist@0']);
    expect(picked(25)).toEqual([]);
    expect(picked(91)).toEqual([]);
    expect(pick(lines, place, 61)[0]!.spot).toEqual([60, 10]);
  });

  it('names the tooltip by the nearest point when the other line is nearer to the touch than its own', () => {
    const shifted = [line('weight', [0.5]), line('waist', [0.2])];
    expect(pick(shifted, place, 45).map((p) => p.line.key)).toEqual(['waist', 'weight']);
  });
});
