import { describe, expect, it } from 'vitest';
import { Result } from '@/core/service/network/Result';
import { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import type { ProfileAvatarUseCase, UpdateProfileUseCase } from '@/features/user/domain/useCases';
import { ProfileAvatarCubit } from './ProfileAvatarCubit';
import { UpdateProfileCubit } from './UpdateProfileCubit';

const answering = <U>(r: Result<unknown>) => ({ call: async () => r }) as unknown as U;
const notDone = Result.success({ done: false }, [{ message: 'انجام نشد' }], '200');
const failure = Result.failure([{ message: 'خطا' }], {
  kind: 'badRequest',
  error: 'x',
  message: 'x',
} as never);
const entity = {
  gender: 'female' as const,
  height: 182,
  weight: 78,
  birthday: '1377-06-03',
  activityLevel: ActivityLevel.medium,
};

describe('profile write controllers', () => {
  it('an avatar answer counts as success whatever its done flag, keeping the messages only', async () => {
    const cubit = new ProfileAvatarCubit(answering<ProfileAvatarUseCase>(notDone));
    await cubit.avatar({ path: 'blob:x' });
    expect(cubit.state).toEqual({ kind: 'success', messages: [{ message: 'انجام نشد' }] });
  });

  it('an update answer with done false is a success holding that flag', async () => {
    const cubit = new UpdateProfileCubit(answering<UpdateProfileUseCase>(notDone));
    await cubit.updateProfile(entity);
    expect(cubit.state).toEqual({
      kind: 'success',
      messages: [{ message: 'انجام نشد' }],
      doneResponseEntity: { done: false },
    });
  });

  it.each([
    [
      'avatar',
      async () => {
        const c = new ProfileAvatarCubit(answering<ProfileAvatarUseCase>(failure));
        await c.avatar({ path: '' });
        return c.state;
      },
    ],
    [
      'update',
      async () => {
        const c = new UpdateProfileCubit(answering<UpdateProfileUseCase>(failure));
        await c.updateProfile(entity);
        return c.state;
      },
    ],
  ])('a failed %s call gives the error with messages and kind', async (_, run) => {
    expect(await run()).toEqual({
      kind: 'error',
      messages: [{ message: 'خطا' }],
      networkException: { kind: 'badRequest', error: 'x', message: 'x' },
    });
  });
});
