import { describe, expect, it } from 'vitest';
import { barItem, summaryTiles } from './progressFigures';

describe('progress summary tiles', () => {
  it.each([
    ['2000', '1500', '320', ['1500', '500.00', '320', '2000']],
    ['2000', '2300', '0', ['2300', '300.00', '0', '2000']],
    ['1850.5', '1200.25', undefined, ['1200.25', '650.25', undefined, '1850.5']],
    [undefined, 'abc', 'NaN', ['0', '0.00', undefined, '0']],
    ['2000', '100', '320.50', ['100', '1900.00', '320.50', '2000']],
  ])('metabolism %s, eaten %s, burned %s', (brm, consumed, energy, values) => {
    const tiles = summaryTiles({
      userDetailsDaily: { kilocalories: { brm, consumed } },
      userActivities: { energy },
    });
    expect(tiles.map(([label]) => label)).toEqual([
      'کالری جذب شده',
      'مانده',
      'کالری سوزانده شده',
      'متابولیسم',
    ]);
    expect(tiles.map(([, value]) => value)).toEqual(values);
  });

  it('shows zeros and an empty burned line without a profile', () => {
    expect(summaryTiles(undefined).map(([, v]) => v)).toEqual(['0', '0.00', undefined, '0']);
  });
});

describe('progress bars', () => {
  it.each([
    [{ brm: '2000', maxConsumption: '2400', consumed: '1500' }, 'کالری', true, 'کالری 2000 / 1500', 0.75],
    [{ maxConsumption: '250.7', consumed: '120.5' }, 'گرم', false, 'گرم 250-0 / 120.5', 120.5 / 250.7],
    // No target: no bar, whatever was eaten.
    [{ maxConsumption: '0', consumed: '0' }, 'گرم', false, 'گرم 0-0 / 0', 0],
    [{ maxConsumption: '0', consumed: '12' }, 'گرم', false, 'گرم 0-0 / 12', 0],
    // A figure below 0 is not shown as it came.
    [{ maxConsumption: '80', consumed: '-5' }, 'گرم', false, 'گرم 80-0 / 0', 0],
    [{ maxConsumption: '80', consumed: '95.0' }, 'گرم', false, 'گرم 80-0 / 95.0', 1],
    [undefined, 'گرم', false, 'گرم 0-0 / 0', 0],
  ])('%j as %s', (item, unit, energy, figures, fraction) => {
    expect(barItem(item, unit, energy)).toMatchObject({ figures, fraction });
  });
});
