import type { ReactNode } from 'react';
import { serviceLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { SheetHost } from '@/core/uikit/SheetHost';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { UserLogOutCubit } from '@/features/auth/shared/UserLogOutCubit';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { NavigationCubit } from '@/features/main/presentation/cubits/NavigationCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { provide, type ControllerEntry } from '@/platform/stateHolder';

/**
 * The controllers that "/main" and every page under it share, in this order. Each is made when a
 * screen first reads it and all that were made are closed when the last of those pages leaves
 * the stack, so a later visit of "/main" starts afresh (new tab, today, a new profile load).
 */
export function mainRouteOffers(): ControllerEntry[] {
  return [
    provide(NavigationCubit, () => {
      const c = serviceLocator.get(NavigationCubit);
      c.goToHome();
      return c;
    }),
    provide(UserLogOutCubit, () => serviceLocator.get(UserLogOutCubit)),
    provide(SetDateCubit, () => serviceLocator.get(SetDateCubit)),
    provide(GetProfileCubit, () => {
      const c = serviceLocator.get(GetProfileCubit);
      void c.getProfile();
      return c;
    }),
    provide(GetUserActivitiesCubit, () => serviceLocator.get(GetUserActivitiesCubit)),
    // The day's foods and the four body-analysis readers join here, in this
    // order, as their features land: GetUserCaloriesCubit,
    // GetSizeChartCubit, GetWeightAnalyseCubit, GetFatAnalyseCubit, GetManualFatAnalyseChartCubit
    // (each `provide(X, () => serviceLocator.get(X))`, nothing called when made).
  ];
}

/** The route that wraps "/main": its pages are drawn beneath one set of shared controllers. */
export function MainRouteControllers({ children }: { children: ReactNode }) {
  return PageMixin.controllersBuilder(<SheetHost>{children}</SheetHost>, mainRouteOffers());
}
