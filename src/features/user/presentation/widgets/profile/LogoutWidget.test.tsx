import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResetTokenUseCase } from '@/core/base/token/ResetTokenUseCase';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import { UserLogOutCubit } from '@/features/auth/shared/UserLogOutCubit';
import { renderWithControllers } from '@/test/renderWithControllers';
import { LogoutWidget } from './LogoutWidget';

const nav = await vi.hoisted(async () => (await import('@/test/mocks')).navigationMock());
vi.mock('@/core/config/routes/navigation', () => nav);
const toasts = await vi.hoisted(async () => (await import('@/test/mocks')).toastsMock());
vi.mock('@/core/uikit/Toasts', () => toasts);

const reset = vi.fn<() => Promise<Result<boolean>>>();
serviceLocator.registerLazySingleton(
  ResetTokenUseCase,
  () => ({ call: reset }) as unknown as ResetTokenUseCase,
);

beforeEach(() => {
  vi.clearAllMocks();
  reset.mockResolvedValue(Result.success(true));
});

async function logOutAnswered(answer: Result<{ done?: boolean } | undefined>) {
  const cubit = new UserLogOutCubit({ call: async () => answer } as unknown as ConstructorParameters<
    typeof UserLogOutCubit
  >[0]);
  renderWithControllers(<LogoutWidget />, [cubit]);
  await act(async () => screen.getByRole('button', { name: 'خروج' }).click());
}

describe('logout', () => {
  it('removes the stored token once the server says done, then goes to the number page', async () => {
    await logOutAnswered(Result.success({ done: true }));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(nav.go).toHaveBeenCalledWith('/checking_mobile_number');
  });

  it.each([
    ['done false', Result.success({ done: false }, [{ message: 'نشد' }]), 'showToasts'],
    ['no done answer', Result.success(undefined, [{ message: 'نشد' }]), 'showToasts'],
    [
      'a failed call',
      Result.failure([{ message: 'نشد' }], { kind: 'noInternetConnection' } as never),
      'showErrorToasts',
    ],
  ] as const)('%s keeps the user signed in and shows the messages', async (_, answer, shown) => {
    await logOutAnswered(answer);
    expect(reset).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
    expect(toasts[shown].mock.calls[0][0]).toEqual([{ message: 'نشد' }]);
  });

  it.each([
    ['a failure', Result.failure<boolean>([], { kind: 'unexpectedError' } as never)],
    [
      'a success whose data is false (the box failed)',
      Result.success(false, [{ message: 'Error: write failed' }], 'false'),
    ],
  ])('stays on the page with an error toast when removing the token gives %s', async (_, removed) => {
    reset.mockResolvedValue(removed);
    await logOutAnswered(Result.success({ done: true }));
    expect(nav.go).not.toHaveBeenCalled();
    expect(toasts.showErrorToasts).toHaveBeenCalledTimes(1);
    // The box's own error text is not for the user: the generic text shows.
    expect(toasts.showErrorToasts.mock.calls[0]).toEqual([]);
  });
});
