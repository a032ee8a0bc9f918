import { describe, expect, it } from 'vitest';
import { barFraction, figureOf, ringFraction } from './dayFigures';

describe('day figures', () => {
  it.each([
    ['2000', '0', 1],
    ['2000', '1500', 0.25],
    ['2000', '2000', 0],
    ['2000', '2300', 0],
    ['0', '500', 0],
    [undefined, undefined, 0],
    ['abc', '100', 0],
  ])('target %s, eaten %s: the ring stands at %d', (target, eaten, f) =>
    expect(ringFraction(figureOf(eaten), figureOf(target))).toBe(f),
  );

  it.each([
    ['250', '0', 0],
    ['250', '125', 0.5],
    ['250', '250', 1],
    ['250', '300.5', 1],
    ['250.7', '120.5', 120.5 / 250.7],
    ['0', '0', 1],
    ['0', '12', 1],
    ['0', '-1', 0],
    [undefined, 'NaN', 1],
  ])('limit %s, eaten %s: the bar stands at %d', (limit, eaten, f) =>
    expect(barFraction(figureOf(eaten), figureOf(limit))).toBe(f),
  );

  it('reads figures as the server wrote them and counts what does not read as 0', () => {
    expect(figureOf('1200').toText()).toBe('1200');
    expect(figureOf('1200.50').toText()).toBe('1200.5');
    expect(figureOf('1200.0').toText()).toBe('1200.0');
    expect(figureOf('[object Object]').toText()).toBe('0');
    expect(figureOf(undefined).toText()).toBe('0');
  });
});
