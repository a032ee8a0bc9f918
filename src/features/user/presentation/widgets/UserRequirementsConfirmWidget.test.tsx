import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import { UpdateProfileRequestModel } from '@/features/user/data/UpdateProfileRequestModel';
import type { UpdateProfileRequestEntity } from '@/features/user/domain/UpdateProfileRequestEntity';
import type { UpdateProfileUseCase } from '@/features/user/domain/useCases';
import { UpdateProfileCubit } from '@/features/user/presentation/cubits/UpdateProfileCubit';
import { defaultBodyData, updateRequestOf } from './BodyData';
import { UserRequirementsConfirmWidget } from './UserRequirementsConfirmWidget';

const nav = await vi.hoisted(async () => (await import('@/test/mocks')).navigationMock());
vi.mock('@/core/config/routes/navigation', () => nav);
const toasts = await vi.hoisted(async () => (await import('@/test/mocks')).toastsMock());
vi.mock('@/core/uikit/Toasts', () => toasts);

/** The server's answer, released when the test says. */
let release: (r: Result<{ done?: boolean } | undefined>) => void = () => {};
const sent: UpdateProfileRequestEntity[] = [];
serviceLocator.registerFactory(
  UpdateProfileCubit,
  () =>
    new UpdateProfileCubit({
      call: (e: UpdateProfileRequestEntity) => {
        sent.push(e);
        return new Promise((r) => (release = r));
      },
    } as UpdateProfileUseCase),
);

beforeEach(() => {
  sent.length = 0;
  vi.clearAllMocks();
});

const confirmButton = () => screen.getByRole('button', { name: 'تایید' });

describe('requirements confirm sheet', () => {
  it('confirming the untouched page sends the starting values and no name', () => {
    const body = UpdateProfileRequestModel.toJson(updateRequestOf(defaultBodyData));
    expect(body).toEqual({
      _method: 'PUT',
      gender: 'female',
      height: 182,
      weight: 78,
      birthday: '1377-06-03',
      activity_level: 'medium',
    });
  });

  it('lists the values and ignores taps while the update runs, cancel still closing', async () => {
    const onCancel = vi.fn();
    render(<UserRequirementsConfirmWidget entity={updateRequestOf(defaultBodyData)} onCancel={onCancel} />);
    for (const text of ['182', '78', 'زن', 'متوسط', '1377-06-03'])
      expect(screen.getByText(text)).toBeInTheDocument();
    act(() => confirmButton().click());
    expect(confirmButton()).toHaveAttribute('aria-busy', 'true');
    act(() => confirmButton().click());
    expect(sent).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'انصراف' }).click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    await act(async () => release(Result.success({ done: true })));
  });

  it.each([
    [
      'done true goes to the main page with the messages as success toasts',
      Result.success({ done: true }, [{ message: 'ok' }]),
      true,
    ],
    ['done false shows its messages and stays', Result.success({ done: false }, [{ message: 'no' }]), false],
    ['done missing shows the generic text and stays', Result.success(undefined), false],
  ])('%s', async (_, answer, goes) => {
    render(<UserRequirementsConfirmWidget entity={updateRequestOf(defaultBodyData)} />);
    act(() => confirmButton().click());
    await act(async () => release(answer));
    expect(nav.go.mock.calls).toEqual(goes ? [['/main']] : []);
    expect(toasts.showSuccessToasts.mock.calls).toEqual(goes ? [[[{ message: 'ok' }]]] : []);
    expect(toasts.showToasts.mock.calls).toEqual(goes ? [] : [[answer.messages]]);
    expect(toasts.showErrorToasts).not.toHaveBeenCalled();
    expect(confirmButton()).not.toHaveAttribute('aria-busy');
  });

  it('a failure shows the messages and offers the button again', async () => {
    render(<UserRequirementsConfirmWidget entity={updateRequestOf(defaultBodyData)} />);
    act(() => confirmButton().click());
    await act(async () => release(Result.failure([{ message: 'خطا' }], { kind: 'badRequest' } as never)));
    expect(toasts.showErrorToasts).toHaveBeenCalledWith([{ message: 'خطا' }], { kind: 'badRequest' });
    expect(nav.go).not.toHaveBeenCalled();
    expect(confirmButton()).not.toHaveAttribute('aria-busy');
    act(() => confirmButton().click());
    expect(sent).toHaveLength(2);
  });
});
