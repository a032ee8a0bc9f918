import { describe, expect, it } from 'vitest';
import { Result } from '@/core/service/network/Result';
import { AuthGuardCubit, AuthGuardState } from './AuthGuardCubit';
import { HasTokenUseCase } from './HasTokenUseCase';
import type { TokenRepository } from './TokenRepository';

const guardAnswering = (result: Result<boolean>) => {
  const repo = { hasToken: async () => result } as unknown as TokenRepository;
  const cubit = new AuthGuardCubit(new HasTokenUseCase(repo));
  const states: AuthGuardState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
};

describe('AuthGuardCubit', () => {
  it.each([
    { result: Result.success(true, [], 'true'), final: AuthGuardState.success(true) },
    {
      result: Result.success(false, [{ message: 'Error: no box' }], 'false'),
      final: AuthGuardState.success(false),
    },
    {
      result: Result.failure<boolean>([], { kind: 'unexpectedError', error: [] }),
      final: AuthGuardState.error,
    },
  ])('starts idle and emits exactly loading then $final.kind', async ({ result, final }) => {
    const { cubit, states } = guardAnswering(result);
    expect(cubit.state).toEqual({ kind: 'idle' });
    await cubit.hasToken();
    expect(states).toEqual([AuthGuardState.loading, final]);
  });

  it('starts again from loading on a second call', async () => {
    const { cubit, states } = guardAnswering(Result.success(true));
    await cubit.hasToken();
    await cubit.hasToken();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success', 'loading', 'success']);
  });
});
