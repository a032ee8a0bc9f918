import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { go, push } from '@/core/config/routes/navigation';
import { Result } from '@/core/service/network/Result';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import { provide } from '@/platform/stateHolder';
import { renderWithControllers } from '@/test/renderWithControllers';
import { NavigationCubit } from '@/features/main/presentation/cubits/NavigationCubit';
import { MainPage } from './MainPage';

vi.mock('@/core/config/routes/navigation', async (actual) => ({
  ...(await actual<typeof import('@/core/config/routes/navigation')>()),
  go: vi.fn(),
  push: vi.fn(),
}));

const progressMounts = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/features/progress/shared/ProgressWidget', () => ({
  ProgressWidget: function ProgressWidget() {
    useEffect(() => {
      progressMounts.count++;
    }, []);
    return <p>progress body</p>;
  },
}));

vi.mock('@/features/user/shared/ProfileWidget', () => ({ ProfileWidget: () => <p>profile body</p> }));

const complete: ProfileEntity = {
  gender: 'female',
  weight: '60',
  height: '165',
  birthday: { year: 1370, month: 5, day: 2 },
};

function showMain(answers: Result<ProfileEntity | undefined>[] = [Result.success(complete)]) {
  const loads = [...answers];
  const useCase = { call: vi.fn(async () => loads.shift() ?? Result.success(complete)) };
  let profile!: GetProfileCubit;
  renderWithControllers(
    <MainPage />,
    [
      provide(NavigationCubit, () => {
        const c = new NavigationCubit();
        c.goToHome();
        return c;
      }),
      provide(SetDateCubit, () => new SetDateCubit()),
      provide(GetProfileCubit, () => {
        profile = new GetProfileCubit(useCase as unknown as ConstructorParameters<typeof GetProfileCubit>[0]);
        void profile.getProfile();
        return profile;
      }),
    ],
    { sheets: true },
  );
  return { useCase, profile: () => profile };
}

const tab = (name: string) => screen.getByRole('button', { name });
const fab = () => screen.queryByRole('button', { name: 'افزودن' });

afterEach(() => {
  vi.mocked(go).mockClear();
  vi.mocked(push).mockClear();
});

describe('MainPage', () => {
  it('opens on the home tab and shows the floating button there only', async () => {
    showMain();
    expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
    expect(fab()).toBeInTheDocument();
    for (const name of ['پیشرفت', 'آنالیز', 'پروفایل']) {
      await userEvent.click(tab(name));
      expect(tab(name)).toHaveAttribute('aria-current', 'page');
      expect(fab()).toBeNull();
    }
    expect(screen.getByText('profile body')).toBeInTheDocument();
    await userEvent.click(tab('خانه'));
    expect(fab()).toBeInTheDocument();
  });

  it('makes the progress body anew each time its tab is chosen again, not on a second tap', async () => {
    showMain();
    progressMounts.count = 0;
    await userEvent.click(tab('پیشرفت'));
    await userEvent.click(tab('پیشرفت'));
    expect(progressMounts.count).toBe(1);
    await userEvent.click(tab('خانه'));
    await userEvent.click(tab('پیشرفت'));
    expect(screen.getByText('progress body')).toBeInTheDocument();
    expect(progressMounts.count).toBe(2);
  });

  it('the floating button closes and opens the catalogue its item names', async () => {
    showMain();
    expect(screen.queryByRole('button', { name: 'کالری شمار' })).toBeNull();
    await userEvent.click(fab()!);
    expect(fab()).toBeNull();
    expect(screen.getByRole('button', { name: 'بستن' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'کالری شمار' }));
    expect(push).toHaveBeenCalledExactlyOnceWith('/main/calories/calorie_counter_categories');
    expect(fab()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'کالری شمار' })).toBeNull();

    await userEvent.click(fab()!);
    await userEvent.click(screen.getByRole('button', { name: 'فعالیت ها' }));
    expect(push).toHaveBeenLastCalledWith('/main/activities/activity_categories');
  });

  it.each<[string, ProfileEntity | undefined]>([
    ['no data', undefined],
    ['no gender', { ...complete, gender: undefined }],
    ['no weight', { ...complete, weight: undefined }],
    ['no height', { ...complete, height: undefined }],
    ['no birthday', { ...complete, birthday: undefined }],
  ])('a loaded profile with %s sends the user to the requirements page', async (_, profile) => {
    // Both first loads (without a date, then the selected day's) answer so.
    showMain([Result.success(profile), Result.success(profile)]);
    await act(async () => {});
    expect(go).toHaveBeenCalledExactlyOnceWith('/user_requirements');
  });

  it('stays for a complete profile or a failed load, and checks every later load too', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 20, 9, 0), toFake: ['Date'] });
    const { profile, useCase } = showMain([
      Result.success(complete),
      Result.success(complete),
      Result.failure([], { kind: 'requestTimeout' } as never),
    ]);
    vi.useRealTimers();
    await act(async () => {});
    // The first load lets the server choose the day; the selected day's follows at once.
    expect(useCase.call.mock.calls).toEqual([[undefined], ['2024-03-20']]);
    await act(() => profile().getProfile({ date: '2024-03-20' }));
    expect(go).not.toHaveBeenCalled();

    useCase.call.mockResolvedValueOnce(Result.success({ ...complete, height: undefined }));
    await act(() => profile().getProfile({ date: '2024-03-21' }));
    expect(go).toHaveBeenCalledExactlyOnceWith('/user_requirements');
  });
});
