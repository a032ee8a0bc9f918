import { describe, expect, it } from 'vitest';
import { nutrientTotal } from './nutrientTotal';

describe('nutrient totals of the entry and edit sheets', () => {
  it.each([
    // nutrient, serving, units [amount, count], total
    ['250', '100', [['50', 2]], '250.0'],
    [
      '250',
      '100',
      [
        ['30', 2],
        ['1', 40],
      ],
      '250.0',
    ],
    [
      '0.1',
      '1',
      [
        ['1', 1],
        ['1', 1],
        ['1', 1],
      ],
      '0.3',
    ],
    ['12.25', '100', [['100', 1]], '12.3'],
    ['130', '100', [['100', 1]], '130.0'],
    ['52', '100', [['180', 3]], '280.8'],
    ['250', '0', [['50', 2]], '0.0'],
    // A figure below 0 (a count, an amount, the nutrient, the serving) counts as 0.
    ['100', '100', [['100', -5]], '0.0'],
    ['100', '100', [['-100', 5]], '0.0'],
    ['-100', '100', [['100', 5]], '0.0'],
    ['100', '-100', [['100', 5]], '0.0'],
    [
      '100',
      '100',
      [
        ['100', -5],
        ['100', 2],
      ],
      '200.0',
    ],
    ['250', undefined, [['50', 2]], '0.0'],
    [undefined, '100', [['50', 2]], '0.0'],
    ['abc', '100', [['50', 2]], '0.0'],
    ['250', '100', [[undefined, 2]], '0.0'],
    ['250', '100', [], '0.0'],
  ] as const)('%s per %s over %j is %s', (nutrient, serving, units, want) => {
    expect(
      nutrientTotal(
        nutrient,
        serving,
        units.map(([amount, count]) => ({ amount, count })),
      ),
    ).toBe(want);
  });

  it('gives "0" without a unit list', () => {
    expect(nutrientTotal('250', '100', undefined)).toBe('0');
  });
});
