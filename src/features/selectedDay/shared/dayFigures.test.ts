/*
 * Feeds figure texts through `figureOf` and checks the fractions that `ringFraction` and
 * `barFraction` draw from them, with `toBe`, so exactly and without a tolerance. The tables mix
 * ordinary amounts with missing, unreadable and negative ones, and with figures outside a double's
 * range.
 */
import { describe, expect, it } from 'vitest';
import { barFraction, figureOf, receivedFigure, ringFraction } from './dayFigures';

/**
 * As a double this overflows to Infinity, and Infinity / Infinity is NaN, which pushes `share`
 * into its exact decimal path.
 */
const huge = '9'.repeat(400);
/** `n` × 10^-400. */
const tiny = (n: number) => `0.${'0'.repeat(399)}${n}`;

describe('day figures', () => {
  // With 1500 of 2000 eaten, 500 is left and 500 / 2000 gives 0.25. An eaten "-500" counts as 0,
  // so the ring stays at 1.
  it.each([
    ['2000', '0', 1],
    ['2000', '1500', 0.25],
    ['2000', '2000', 0],
    ['2000', '2300', 0],
    ['0', '500', 0],
    [undefined, undefined, 0],
    ['abc', '100', 0],
    ['2000', '-500', 1],
    [huge, huge, 0],
    [`1${'0'.repeat(400)}`, `25${'0'.repeat(398)}`, 0.75],
    [tiny(4), tiny(1), 0.75],
  ])('target %s, eaten %s: the ring stands at %d', (target, eaten, f) =>
    expect(ringFraction(figureOf(eaten), figureOf(target))).toBe(f),
  );

  it.each([
    ['250', '0', 0],
    ['250', '125', 0.5],
    ['250', '250', 1],
    ['250', '300.5', 1],
    ['250.7', '120.5', 120.5 / 250.7],
    // No target: no bar.
    ['0', '0', 0],
    ['0', '12', 0],
    ['0', '-1', 0],
    [undefined, 'NaN', 0],
    ['-250', '100', 0],
    // A figure below 0 counts as 0.
    ['250', '-50', 0],
    // Both beyond what a double holds, or both below its smallest step: still a share, never NaN.
    [huge, huge, 1],
    [`1${'0'.repeat(400)}`, `5${'0'.repeat(399)}`, 0.5],
    [tiny(2), tiny(1), 0.5],
    [tiny(4), tiny(1), 0.25],
  ])('limit %s, eaten %s: the bar stands at %d', (limit, eaten, f) =>
    expect(barFraction(figureOf(eaten), figureOf(limit))).toBe(f),
  );

  it('reads figures as the server wrote them and counts what does not read as 0', () => {
    expect(figureOf('1200').toText()).toBe('1200');
    expect(figureOf('1200.50').toText()).toBe('1200.5');
    expect(figureOf('1200.0').toText()).toBe('1200.0');
    expect(figureOf('[object Object]').toText()).toBe('0');
    expect(figureOf(undefined).toText()).toBe('0');
    // The two readers part here: a negative figure is 0 for computing but missing for display.
    expect(figureOf('-12').toText()).toBe('0');
    expect(receivedFigure('-12')).toBeUndefined();
    expect(receivedFigure('12.50')).toBe('12.50');
  });
});
