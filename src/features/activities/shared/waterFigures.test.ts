import { describe, expect, it } from 'vitest';
import { Decimal } from '@/common/decimal/Decimal';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import {
  generateNumberList,
  glassText,
  waterDrunkOf,
  waterPercent,
  waterRemainder,
  waterTargetOf,
} from './waterFigures';

const profile = (dailyWaterTarget?: string, water?: string) => ({
  userActivities: { dailyWaterTarget, water },
});

describe('water figures', () => {
  it.each([
    // target text, drunk text, target, drunk shown, remainder shown
    ['8', '2.5', 8, '2.5', '5.5'],
    ['8.5', '2.0', 8, '2', '6'],
    ['8', '10', 8, '10', '2'],
    ['8', '0.1', 8, '0.1', '7.9'],
    ['10', '9.7', 10, '9.7', '0.3'],
    [undefined, undefined, 0, '0', '0'],
    ['هشت', 'NaN', 0, '0', '0'],
    ['-3', '1', 0, '1', '1'],
    ['۱۲', '۳.۵', 12, '3.5', '8.5'],
  ])('target %s and drunk %s read as %i, %s, remainder %s', (target, water, t, drunk, remainder) => {
    const p = profile(target, water);
    expect(waterTargetOf(p)).toBe(t);
    expect(glassText(waterDrunkOf(p))).toBe(drunk);
    expect(glassText(waterRemainder(waterTargetOf(p), waterDrunkOf(p)))).toBe(remainder);
  });

  // What the profile reader gives for an answer whose "user_activities" is missing, null or empty.
  it.each<[string, ProfileEntity | undefined]>([
    ['no profile', undefined],
    ['no user activities', { fullName: 'سارا' }],
    ['user activities read as absent', { fullName: 'سارا', userActivities: undefined }],
    ['empty user activities', { fullName: 'سارا', userActivities: {} }],
  ])('%s counts as a target of 0 with nothing drunk', (_, p) => {
    const target = waterTargetOf(p);
    const drunk = waterDrunkOf(p);
    expect(target).toBe(0);
    expect(glassText(drunk)).toBe('0');
    expect(glassText(waterRemainder(target, drunk))).toBe('0');
    expect(waterPercent(drunk.toNumber(), target)).toBe(0);
    expect(generateNumberList(target)).toEqual([0]);
  });

  it('lists the ruler from 0 to the target in half glasses', () => {
    expect(generateNumberList(0)).toEqual([0]);
    expect(generateNumberList(2)).toEqual([0, 0.5, 1, 1.5, 2]);
    expect(generateNumberList(8)).toHaveLength(17);
  });

  it.each([
    [4, 8, 50],
    [2.5, 8, 31],
    [8, 8, 100],
    [0, 0, 0],
    [0.5, 3, 16],
    [1.5, 15, 10],
  ])('%s of %i glasses is %i percent', (value, target, percent) => {
    expect(waterPercent(value, target)).toBe(percent);
  });

  it('writes whole counts without a point and others with their fraction', () => {
    expect([8, 2.5, 0, 0.5].map(glassText)).toEqual(['8', '2.5', '0', '0.5']);
    expect(glassText(Decimal.parse('8.0')!)).toBe('8');
  });
});
