import { describe, expect, it } from 'vitest';
import { requirementItems } from './ProfileBodyWidget';

const values = (p: Parameters<typeof requirementItems>[0]) => requirementItems(p).map((i) => i.value);

describe('profile tiles', () => {
  it('shows each figure as it came, with its unit', () => {
    expect(
      values({
        mobile: '09121234567',
        weight: '78.5',
        height: '182',
        birthday: { year: 1377, month: 6, day: 3 },
        activityLevel: { key: 'medium', titleFa: 'متوسط' },
        gender: 'male',
      }),
    ).toEqual(['09121234567', '78.5 کیلوگرم', '182 سانتی متر', '1377/6/3', 'متوسط', 'آقا']);
  });

  it.each([
    ['nothing', {}, ['', ' کیلوگرم', ' سانتی متر', '//', '', 'خانم']],
    [
      'a birthday with the year only and another gender',
      { birthday: { year: 1377 }, gender: 'other' },
      ['', ' کیلوگرم', ' سانتی متر', '1377//', '', 'خانم'],
    ],
  ])('fills in for %s', (_, p, expected) => {
    expect(values(p)).toEqual(expected);
  });
});
