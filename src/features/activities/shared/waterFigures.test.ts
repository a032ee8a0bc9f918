import { describe, expect, it } from 'vitest';
import { Decimal } from '@/common/decimal/Decimal';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import {
  generateNumberList,
  glassText,
  rulerTopOf,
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
    ['-0.5', '0', 0, '0', '0'],
    ['100000000000000000000000.7', '1', '100000000000000000000000', '1', '99999999999999999999999'],
  ])('target %s and drunk %s read as %s, %s, remainder %s', (target, water, t, drunk, remainder) => {
    const p = profile(target, water);
    expect(glassText(waterTargetOf(p))).toBe(String(t));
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
    expect(target.isZero()).toBe(true);
    expect(glassText(drunk)).toBe('0');
    expect(glassText(waterRemainder(target, drunk))).toBe('0');
    expect(waterPercent(drunk.toNumber(), target)).toBe(0);
    expect(generateNumberList(rulerTopOf(target))).toEqual([0]);
  });

  it('lists the ruler from 0 to the target in half glasses', () => {
    expect(generateNumberList(0)).toEqual([0]);
    expect(generateNumberList(2)).toEqual([0, 0.5, 1, 1.5, 2]);
    expect(generateNumberList(8)).toHaveLength(17);
    expect(waterTargetOf(undefined).isZero()).toBe(true);
  });

  it.each([
    ['0', 0],
    ['8', 8],
    ['30', 30],
    ['31', 30],
    ['10000000', 30],
    ['1e400', 0],
  ])('a target of %s glasses gives a ruler up to %i', (target, top) => {
    expect(rulerTopOf(waterTargetOf(profile(target)))).toBe(top);
  });

  it.each([
    [4, 8, 50],
    [2.5, 8, 31],
    [8, 8, 100],
    [0, 0, 0],
    [0.5, 3, 16],
    [1.5, 15, 10],
    [30, 100_000, 0],
    [30, 1e23, 0],
  ])('%s of %i glasses is %i percent', (value, target, percent) => {
    expect(waterPercent(value, Decimal.parse(BigInt(target).toString())!)).toBe(percent);
  });

  it('writes whole counts without a point and others with their fraction', () => {
    expect([8, 2.5, 0, 0.5, 1e21].map(glassText)).toEqual(['8', '2.5', '0', '0.5', '1000000000000000000000']);
    expect(glassText(Decimal.parse('8.0')!)).toBe('8');
  });
});
