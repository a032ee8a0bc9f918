import { beforeAll, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import type { LogoutUseCase } from '@/features/auth/domain/useCases';
import { UserLogOutCubit } from '@/features/auth/shared/UserLogOutCubit';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { NavigationCubit } from '@/features/main/presentation/cubits/NavigationCubit';
import type { GetProfileUseCase } from '@/features/user/domain/useCases';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController } from '@/platform/stateHolder';
import { appFeatures } from '../features';
import { selectedDayFeature } from '../features/selectedDay';
import { registerMain } from '../features/main';
import { MainRouteControllers } from './MainRouteControllers';

const profileLoads = vi.fn(async () => Result.success(undefined));

beforeAll(() => {
  registerMain(serviceLocator);
  selectedDayFeature.register!(serviceLocator, undefined as never);
  serviceLocator.registerFactory(
    GetProfileCubit,
    () => new GetProfileCubit({ call: profileLoads } as unknown as GetProfileUseCase),
  );
  serviceLocator.registerFactory(
    UserLogOutCubit,
    () => new UserLogOutCubit({ call: vi.fn() } as unknown as LogoutUseCase),
  );
});

const made: { close(): void; isClosed: boolean }[] = [];

function ReadsAll() {
  const nav = useController(NavigationCubit);
  const day = useController(SetDateCubit);
  const profile = useController(GetProfileCubit);
  const logout = useController(UserLogOutCubit);
  made.push(nav, day, profile, logout);
  return (
    <p>
      tab {nav.state.kind}, logout {logout.state.kind}
    </p>
  );
}

it('makes the shared controllers on first read, opens the home tab and loads the profile once, and closes them with the route', async () => {
  const route = render(
    <MainRouteControllers features={appFeatures}>
      <ReadsAll />
      <ReadsAll />
    </MainRouteControllers>,
  );
  expect(screen.getAllByText('tab home, logout idle')).toHaveLength(2);
  expect(profileLoads).toHaveBeenCalledExactlyOnceWith(undefined);
  expect(new Set(made).size).toBe(4);

  route.unmount();
  await new Promise((r) => setTimeout(r, 0));
  expect(made.every((c) => c.isClosed)).toBe(true);
});
