import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import type { UpdateProfileRequestEntity } from '@/features/user/domain/UpdateProfileRequestEntity';
import type { GetProfileUseCase, UpdateProfileUseCase } from '@/features/user/domain/useCases';
import { UpdateProfileCubit } from '@/features/user/presentation/cubits/UpdateProfileCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import { renderWithControllers } from '@/test/renderWithControllers';
import { EditProfilePage } from './EditProfilePage';

const nav = await vi.hoisted(async () => (await import('@/test/mocks')).navigationMock());
vi.mock('@/core/config/routes/navigation', () => nav);
const toasts = await vi.hoisted(async () => (await import('@/test/mocks')).toastsMock());
vi.mock('@/core/uikit/Toasts', () => toasts);

/** The update the page sent, and the answer the server gives. */
let sent: UpdateProfileRequestEntity[] = [];
let answer: Result<{ done?: boolean } | undefined> = Result.success({ done: true }, [{ message: 'ثبت شد' }]);
if (!serviceLocator.isRegistered(UpdateProfileCubit)) {
  serviceLocator.registerFactory(
    UpdateProfileCubit,
    () =>
      new UpdateProfileCubit({
        call: async (e: UpdateProfileRequestEntity) => {
          sent.push(e);
          return answer;
        },
      } as UpdateProfileUseCase),
  );
}

/** A shared profile controller whose loads the test answers. */
function profileCubit() {
  const loads: { date?: string; answer: (r: Result<ProfileEntity | undefined>) => void }[] = [];
  const cubit = new GetProfileCubit({
    call: (date: string | undefined) => new Promise((answer) => loads.push({ date, answer })),
  } as unknown as GetProfileUseCase);
  return { cubit, loads };
}

function open(profile: ReturnType<typeof profileCubit>, selected = jalali(1403, 1, 1)) {
  const day = new SetDateCubit();
  day.setDate(selected);
  renderWithControllers(<EditProfilePage />, [profile.cubit, day]);
}

async function loaded(p: ProfileEntity) {
  const profile = profileCubit();
  const load = profile.cubit.getProfile();
  profile.loads[0].answer(Result.success(p));
  await load;
  open(profile);
  return profile;
}

const save = () => act(() => screen.getByRole('button', { name: 'ثبت تغییرات' }).click());

beforeEach(() => {
  sent = [];
  answer = Result.success({ done: true }, [{ message: 'ثبت شد' }]);
  vi.clearAllMocks();
});

describe('edit-profile page', () => {
  it('waits for the profile instead of offering the defaults, then shows what was loaded', async () => {
    const profile = profileCubit();
    const load = profile.cubit.getProfile();
    open(profile);
    expect(screen.queryByRole('button', { name: 'ثبت تغییرات' })).toBeNull();
    await act(async () => {
      profile.loads[0].answer(
        Result.success({ fullName: 'سارا', gender: 'male', height: '170', weight: '65' }),
      );
      await load;
    });
    expect(screen.getByRole('textbox', { name: 'نام و نام خانوادگی' })).toHaveValue('سارا');
    save();
    expect(sent[0]).toMatchObject({ fullName: 'سارا', gender: 'male', height: 170, weight: 65 });
  });

  it('offers to load again after a failed load, for the selected day', async () => {
    const profile = profileCubit();
    const load = profile.cubit.getProfile();
    profile.loads[0].answer(Result.failure([], { kind: 'requestTimeout' } as never));
    await load;
    open(profile);
    expect(screen.queryByRole('button', { name: 'ثبت تغییرات' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'تلاش مجدد' }).click());
    expect(profile.loads.map((l) => l.date)).toEqual([undefined, '2024-03-20']);
  });

  it.each([
    ['gender "other" as female', { gender: 'other' }, { gender: 'female' }],
    [
      'an unknown activity key as medium',
      { activityLevel: { key: 'x' } },
      { activityLevel: { key: 'medium' } },
    ],
    ['a decimal weight rounded', { weight: '78.5', height: '181.4' }, { weight: 79, height: 181 }],
    [
      'figures beyond the cards as they were loaded',
      { weight: '200.4', height: '210' },
      { weight: 200, height: 210 },
    ],
    [
      'figures below the cards as they were loaded',
      { weight: '25', height: '90' },
      { weight: 25, height: 90 },
    ],
    [
      'missing, empty or unreadable figures as 0',
      { weight: undefined, height: 'abc' },
      { weight: 0, height: 0 },
    ],
    ['an empty figure as 0', { weight: '', height: '  ' }, { weight: 0, height: 0 }],
    ['a missing birthday part by its default', { birthday: { year: 1370 } }, { birthday: '1370-06-03' }],
    [
      'a known activity key',
      { activityLevel: { key: 'very_high' } },
      { activityLevel: { index: 4, title: 'سنگین' } },
    ],
  ])('starts from %s', async (_, p, expected) => {
    await loaded({
      gender: 'female',
      height: '170',
      weight: '65',
      birthday: { year: 1377, month: 6, day: 3 },
      ...p,
    });
    save();
    expect(sent[0]).toMatchObject(expected);
  });

  it('sends the trimmed name, the Persian birthday, and on done reloads the profile and closes', async () => {
    const profile = await loaded({ fullName: 'x', birthday: { year: 1370, month: 1, day: 5 } });
    expect(screen.getByRole('button', { name: 'تاریخ تولد 1370/01/05' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'نام و نام خانوادگی' }), {
      target: { value: '   ' },
    });
    await act(async () => save());
    expect(sent[0]).toMatchObject({ fullName: '', birthday: '1370-01-05' });
    expect(toasts.showSuccessToasts).toHaveBeenCalledWith([{ message: 'ثبت شد' }]);
    expect(profile.loads.map((l) => l.date)).toEqual([undefined, '2024-03-20']);
    expect(nav.popCurrentRoute).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'done false shows its messages',
      Result.success({ done: false }, [{ message: 'نشد' }]),
      'showToasts',
      [{ message: 'نشد' }],
    ],
    ['done false without messages shows the generic text', Result.success({ done: false }), 'showToasts', []],
    ['no done answer shows the generic text', Result.success(undefined), 'showToasts', []],
    [
      'a failure shows the messages',
      Result.failure([{ message: 'نه' }], { kind: 'badRequest' } as never),
      'showErrorToasts',
      [{ message: 'نه' }],
    ],
  ] as const)('%s and keeps the page as it is', async (_, result, shown, messages) => {
    answer = result;
    await loaded({ fullName: 'x' });
    fireEvent.change(screen.getByRole('textbox', { name: 'نام و نام خانوادگی' }), { target: { value: 'y' } });
    await act(async () => save());
    expect(nav.popCurrentRoute).not.toHaveBeenCalled();
    expect(toasts.showSuccessToasts).not.toHaveBeenCalled();
    expect(toasts[shown]).toHaveBeenCalledTimes(1);
    expect(toasts[shown].mock.calls[0][0]).toEqual(messages);
    expect(screen.getByRole('textbox', { name: 'نام و نام خانوادگی' })).toHaveValue('y');
    expect(screen.getByRole('button', { name: 'ثبت تغییرات' })).toBeInTheDocument();
  });
});
