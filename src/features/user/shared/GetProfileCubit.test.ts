import { describe, expect, it } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { Result } from '@/core/service/network/Result';
import type { GetProfileUseCase } from '@/features/user/domain/useCases';
import { GetProfileCubit, type GetProfileState } from './GetProfileCubit';
import type { ProfileEntity } from './ProfileEntity';
import { reloadProfileForSelectedDate } from './reloadProfileForSelectedDate';

/** A use case whose answers the test releases one by one, in any order. */
function pendingUseCase() {
  const calls: { date: string | undefined; answer: (r: Result<ProfileEntity | undefined>) => void }[] = [];
  const useCase = {
    call: (date: string | undefined) =>
      new Promise<Result<ProfileEntity | undefined>>((answer) => calls.push({ date, answer })),
  } as GetProfileUseCase;
  return { useCase, calls };
}

const watch = (cubit: GetProfileCubit) => {
  const seen: GetProfileState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
};

const profile = (fullName: string): ProfileEntity => ({ fullName });
const boom = Result.failure([{ message: 'خطا' }], { kind: 'internalServerError', error: 'x' } as never);

describe('GetProfileCubit', () => {
  it('moves idle, loading, then success or error', async () => {
    const { useCase, calls } = pendingUseCase();
    const cubit = new GetProfileCubit(useCase);
    expect(cubit.state).toEqual({ kind: 'idle' });
    const seen = watch(cubit);
    const first = cubit.getProfile();
    calls[0].answer(Result.success(profile('الف'), [], '200'));
    await first;
    const second = cubit.getProfile({ date: '2024-03-20' });
    calls[1].answer(boom);
    await second;
    expect(calls.map((c) => c.date)).toEqual([undefined, '2024-03-20']);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success', 'loading', 'error']);
    expect(cubit.state).toEqual({
      kind: 'error',
      messages: [{ message: 'خطا' }],
      networkException: boom.kind === 'failure' && boom.networkException,
    });
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('shows the answer to the latest load when %s', async (_, order) => {
    const { useCase, calls } = pendingUseCase();
    const cubit = new GetProfileCubit(useCase);
    const seen = watch(cubit);
    const loads = [cubit.getProfile({ date: '2024-03-19' }), cubit.getProfile({ date: '2024-03-20' })];
    const answers = [Result.success(profile('دیروز')), Result.success(profile('امروز'))];
    for (const i of order) {
      calls[i].answer(answers[i]);
      await loads[i];
    }
    expect(cubit.state).toMatchObject({ kind: 'success', profileEntity: { fullName: 'امروز' } });
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
  });

  it('does not let a late failure of an earlier load replace the latest profile', async () => {
    const { useCase, calls } = pendingUseCase();
    const cubit = new GetProfileCubit(useCase);
    const loads = [cubit.getProfile(), cubit.getProfile()];
    calls[1].answer(Result.success(profile('تازه')));
    calls[0].answer(boom);
    await Promise.all(loads);
    expect(cubit.state.kind).toBe('success');
  });

  it('ignores an answer that arrives after it was closed', async () => {
    const { useCase, calls } = pendingUseCase();
    const cubit = new GetProfileCubit(useCase);
    const load = cubit.getProfile();
    cubit.close();
    calls[0].answer(Result.success(profile('x')));
    await expect(load).resolves.toMatchObject({ kind: 'success' });
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('reloadProfileForSelectedDate', () => {
  it.each([
    // The first day of a Persian year falls on 20 or 21 March.
    [jalali(1403, 1, 1), '2024-03-20'],
    [jalali(1402, 1, 1), '2023-03-21'],
    [jalali(1377, 6, 3), '1998-08-25'],
    [jalali(1403, 12, 30), '2025-03-20'],
    [jalali(1403, 10, 11), '2024-12-31'],
  ])('sends the selected day %o as the Gregorian %s', async (date, sent) => {
    const { useCase, calls } = pendingUseCase();
    const cubit = new GetProfileCubit(useCase);
    void reloadProfileForSelectedDate({ state: { date } }, cubit);
    expect(calls.map((c) => c.date)).toEqual([sent]);
  });
});
