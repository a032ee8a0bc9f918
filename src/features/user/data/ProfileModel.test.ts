/*
 * Checks how a profile answer becomes the profile the app uses, running the JSON parsing and the
 * entity mapping as one pipeline. The cases start from one complete answer, then go on to absent
 * data, partly filled nested records and values of the wrong type. Together they pin two separate
 * rules: a missing value leaves its field absent, while a wrongly typed one makes the entire read
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { BaseSingleResponse } from '@/core/base/BaseResponse';
import { JsonTypeError } from '@/core/base/json';
import { ProfileModel } from './ProfileModel';
import { ProfileModelMapper } from '@/features/user/domain/mappers';

/**
 * Wraps the value as an answer's `data`, so a throw from either the parsing or the mapping reaches
 * the test.
 */
const read = (data: unknown) =>
  ProfileModelMapper.mapper(BaseSingleResponse.fromJson({ data }, ProfileModel.fromJson).data);

/**
 * Besides ordinary values it has nulls (`email`, `waist`, `protein`), items with missing figures,
 * a numeric `extra` under `size`, and `sugar_loaf`, which is parsed but not mapped. None of these
 * may fail the read.
 */
const full = {
  uuid: 'u-1',
  username: '09121234567',
  full_name: 'سارا احمدی',
  first_name: 'سارا',
  last_name: 'احمدی',
  mobile: '09121234567',
  email: null,
  gender: 'female',
  weight: '78.5',
  height: '182',
  birthday: { year: 1377, month: 6, day: 3 },
  avatar: '/api/v2/user/avatar/abc',
  activity_level: { key: 'medium', title_fa: 'متوسط' },
  size: { weight: '78', chest: '90', waist: null, neck: '35', last_update_time: '1403/01/01', extra: 5 },
  user_details_daily: {
    kilocalories: { brm: '1500', min_consumption: '1800', max_consumption: '2200', consumed: '640.5' },
    carbohydrate: { brm: '1', min_consumption: '2', max_consumption: '275', consumed: '80' },
    protein: null,
    fiber: { brm: '0', max_consumption: '30', consumed: '4' },
    fat: { consumed: '12' },
    sugar_loaf: { brm: '0', max_consumption: '55', consumed: '9' },
  },
  user_activities: {
    energy: '120',
    pedometer_energy: '30',
    total_energy: '150',
    total_steps: '4000',
    water: '3',
    dailyWaterTarget: '8',
  },
};

describe('profile answer', () => {
  it('keeps figures as the texts the server sent and the birthday as integers', () => {
    const p = read(full);
    expect(p).toEqual({
      fullName: 'سارا احمدی',
      mobile: '09121234567',
      gender: 'female',
      weight: '78.5',
      height: '182',
      birthday: { year: 1377, month: 6, day: 3 },
      avatar: '/api/v2/user/avatar/abc',
      activityLevel: { key: 'medium', titleFa: 'متوسط' },
      size: { size: full.size },
      userDetailsDaily: {
        kilocalories: { brm: '1500', maxConsumption: '2200', consumed: '640.5' },
        carbohydrate: { brm: '1', maxConsumption: '275', consumed: '80' },
        protein: undefined,
        fiber: { brm: '0', maxConsumption: '30', consumed: '4' },
        fat: { brm: undefined, maxConsumption: undefined, consumed: '12' },
      },
      userActivities: { energy: '120', totalEnergy: '150', water: '3', dailyWaterTarget: '8' },
    });
    // Keys the screens never read are not carried along.
    expect(Object.keys(p)).toHaveLength(11);
    // `toEqual` overlooks keys whose value is undefined, so it takes this check and the key count
    // above to notice a dropped key that is present but empty.
    expect(p.userDetailsDaily).not.toHaveProperty('sugarLoaf');
  });

  it.each([
    ['data null', null],
    ['data absent', undefined],
    ['data a list', [full]],
    ['data empty', {}],
  ])('%s gives a profile whose fields are all absent', (_, data) => {
    // A list is not taken as a record, even with a full profile inside: it reads like missing
    // data, without an error.
    const p = read(data);
    expect(p).toBeDefined();
    expect(Object.values(p).every((v) => v === undefined)).toBe(true);
  });

  it('reads partial nested records', () => {
    expect(read({ birthday: { year: 1377 } }).birthday).toEqual({
      year: 1377,
      month: undefined,
      day: undefined,
    });
    // The daily record itself exists here, hence the `!`, but the one nutrient sent is not mapped,
    // so nothing in it has a value.
    const daily = read({ user_details_daily: { sugar_loaf: { consumed: '3' } } }).userDetailsDaily!;
    expect(Object.values(daily).every((v) => v === undefined)).toBe(true);
  });

  // Each row replaces one top-level key of the full answer, so the error can only come from that
  // key. Dropped keys count too: `email` and `sugar_loaf` are missing from the mapped profile, yet
  // a wrong type there still throws.
  it.each([
    ['weight as a number', { weight: 78 }],
    ['height as a number', { height: 182 }],
    ['birthday year as text', { birthday: { year: '1377', month: 6, day: 3 } }],
    ['birthday day as a decimal', { birthday: { year: 1377, month: 6, day: 3.5 } }],
    ['birthday as text', { birthday: '1377-06-03' }],
    ['gender as a flag', { gender: true }],
    ['activity level as text', { activity_level: 'medium' }],
    ['a size key as a number', { size: { chest: 90 } }],
    ['a nutrient figure as a number', { user_details_daily: { fat: { consumed: 12 } } }],
    ['sugar as text', { user_details_daily: { sugar_loaf: 'x' } }],
    ['water as a number', { user_activities: { water: 3 } }],
    ['a dropped key of the wrong type', { email: 5 }],
  ])('%s fails the whole read', (_, data) => {
    expect(() => read({ ...full, ...data })).toThrow(JsonTypeError);
  });
});
