import { describe, expect, it } from 'vitest';
import { Result } from '@/core/service/network/Result';
import type { LoginResponseEntity } from '@/features/auth/domain/entities';
import type { LoginUseCase } from '@/features/auth/domain/useCases';
import { LoginCubit, type LoginState } from './LoginCubit';

/** A use case whose answers the test hands out one by one. */
function pendingUseCase() {
  const waiting: ((r: Result<LoginResponseEntity | undefined>) => void)[] = [];
  const useCase = { call: () => new Promise((ok) => waiting.push(ok)) } as unknown as LoginUseCase;
  return { useCase, answer: (i: number, r: Result<LoginResponseEntity | undefined>) => waiting[i](r) };
}

const request = { mobile: '09121234567', otpCode: '1234', type: 'SMS' };

describe('LoginCubit', () => {
  it('its error holds the messages only, without the failure kind', async () => {
    const { useCase, answer } = pendingUseCase();
    const cubit = new LoginCubit(useCase);
    const done = cubit.login(request);
    answer(0, Result.failure([{ message: 'کد اشتباه است' }], { kind: 'badRequest', error: [] }, '422'));
    await done;
    expect(cubit.state).toEqual({ kind: 'error', messages: [{ message: 'کد اشتباه است' }] });
  });

  it('a second login while one runs sends again, shows one loading, and the later answer stays', async () => {
    const { useCase, answer } = pendingUseCase();
    const cubit = new LoginCubit(useCase);
    const seen: LoginState[] = [];
    cubit.subscribe((s) => seen.push(s));
    const first = cubit.login(request);
    const second = cubit.login(request);
    answer(0, Result.failure([], { kind: 'connectionError' }));
    answer(1, Result.success(Object.freeze({}), [{ message: 'خوش آمدید' }]));
    await Promise.all([first, second]);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'error', 'success']);
    expect(cubit.state).toEqual({
      kind: 'success',
      loginResponseEntity: {},
      messages: [{ message: 'خوش آمدید' }],
    });
  });

  it('an answer that arrives after the page closed its controller changes nothing', async () => {
    const { useCase, answer } = pendingUseCase();
    const cubit = new LoginCubit(useCase);
    const done = cubit.login(request);
    cubit.close();
    answer(0, Result.success(Object.freeze({}), []));
    await expect(done).resolves.toBeUndefined();
    expect(cubit.state.kind).toBe('loading');
  });
});
