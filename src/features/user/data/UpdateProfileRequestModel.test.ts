/*
 * Pins the exact JSON text of the profile update, from request entity through mapper to body.
 * Comparing text and not objects also fixes the key order and shows that height and weight travel
 * as numbers.
 */
import { describe, expect, it } from 'vitest';
import { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import { UpdateProfileRequestEntityMapper } from '@/features/user/domain/mappers';
import { UpdateProfileRequestModel } from './UpdateProfileRequestModel';

const entity = {
  gender: 'male' as const,
  height: 175,
  weight: 70,
  birthday: '1377-06-03',
  activityLevel: ActivityLevel.byKey('very_little')!,
};
const body = (e: Parameters<typeof UpdateProfileRequestEntityMapper.mapper>[0]) =>
  JSON.stringify(UpdateProfileRequestModel.toJson(UpdateProfileRequestEntityMapper.mapper(e)));

describe('profile update body', () => {
  it('starts with "_method" and leaves the name out when there is none', () => {
    expect(body(entity)).toBe(
      '{"_method":"PUT","gender":"male","height":175,"weight":70,"birthday":"1377-06-03","activity_level":"very_little"}',
    );
  });

  // Only undefined drops the key; a check for falsy names would lose this empty string.
  it('sends a name, also an empty one', () => {
    expect(body({ ...entity, fullName: '' })).toBe(
      '{"_method":"PUT","full_name":"","gender":"male","height":175,"weight":70,"birthday":"1377-06-03","activity_level":"very_little"}',
    );
  });
});
