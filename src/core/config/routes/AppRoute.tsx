import { lazy, type ComponentType } from 'react';
import type { DataRouter } from 'react-router';
import type { StackRoute } from '@/platform/navigation';
import { createStackRouter } from '@/platform/navigationRouter';
import type { SendOtpResponseEntity } from '@/features/auth/domain/entities';
import { SplashPage } from '@/features/splash/presentation/pages/SplashPage';
import { MainRouteControllers } from './MainRouteControllers';
import { NotFoundPage } from './NotFoundPage';
import { appNavigator } from './navigation';

/** Loads a page's code only when the page is first shown. */
function lazyPage<M, P>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>) {
  return lazy(async () => ({ default: pick(await load()) }));
}

// The splash is the first screen: it comes with the app's first code, the other pages load when shown.
const CheckingMobileNumberPage = lazyPage(
  () => import('@/features/auth/presentation/pages/CheckingMobileNumberPage'),
  (m) => m.CheckingMobileNumberPage,
);
const LoginWithOtpPage = lazyPage(() => import('@/features/auth/presentation/pages/LoginWithOtpPage'), (m) => m.LoginWithOtpPage);
const RegisterWithOtpPage = lazyPage(
  () => import('@/features/auth/presentation/pages/RegisterWithOtpPage'),
  (m) => m.RegisterWithOtpPage,
);
const UserRequirementsPage = lazyPage(
  () => import('@/features/user/presentation/pages/UserRequirementsPage'),
  (m) => m.UserRequirementsPage,
);
const MainPage = lazyPage(() => import('@/features/main/presentation/pages/MainPage'), (m) => m.MainPage);
const EditProfilePage = lazyPage(() => import('@/features/user/presentation/pages/EditProfilePage'), (m) => m.EditProfilePage);
const ActivitiesPage = lazyPage(
  () => import('@/features/activities/presentation/pages/ActivitiesPage'),
  (m) => m.ActivitiesPage,
);
const CalorieCounterPage = lazyPage(
  () => import('@/features/calories/presentation/pages/CalorieCounterPage'),
  (m) => m.CalorieCounterPage,
);
const ProgressPage = lazyPage(() => import('@/features/progress/presentation/pages/ProgressPage'), (m) => m.ProgressPage);
const AnalysisPage = lazyPage(() => import('@/features/analysis/presentation/pages/AnalysisPage'), (m) => m.AnalysisPage);

/** What the mobile-number page pushes the two code pages with. */
export interface OtpRouteExtra {
  readonly sendOtpResponseEntity: SendOtpResponseEntity;
  readonly mobile: string;
}

function isOtpRouteExtra(extra: unknown): extra is OtpRouteExtra {
  if (typeof extra !== 'object' || extra === null) return false;
  const e = extra as Record<string, unknown>;
  return typeof e.sendOtpResponseEntity === 'object' && e.sendOtpResponseEntity !== null && typeof e.mobile === 'string';
}

/** A code page opened without its code request (a reload, a pasted address) starts sign-in over. */
const otpPage = (Page: ComponentType<OtpRouteExtra>): Pick<StackRoute, 'page' | 'redirect'> => ({
  page: (extra) => {
    const { sendOtpResponseEntity, mobile } = extra as OtpRouteExtra;
    return <Page sendOtpResponseEntity={sendOtpResponseEntity} mobile={mobile} />;
  },
  redirect: (extra) => (isOtpRouteExtra(extra) ? undefined : '/checking_mobile_number'),
});

/** The route table. "/main" and the pages under it share the controllers of one wrapping route. */
export const appRoutes: readonly StackRoute[] = [
  { path: '/splash', page: () => <SplashPage /> },
  { path: '/checking_mobile_number', page: () => <CheckingMobileNumberPage /> },
  { path: '/login_with_otp', ...otpPage(LoginWithOtpPage) },
  { path: '/register_with_otp', ...otpPage(RegisterWithOtpPage) },
  { path: '/user_requirements', page: () => <UserRequirementsPage /> },
  {
    wrap: (pages) => <MainRouteControllers>{pages}</MainRouteControllers>,
    children: [
      {
        path: '/main',
        page: () => <MainPage />,
        children: [
          { path: 'user/edit_profile', page: () => <EditProfilePage /> },
          { path: 'activities/activity_categories', page: () => <ActivitiesPage /> },
          { path: 'calories/calorie_counter_categories', page: () => <CalorieCounterPage /> },
          { path: 'progress/progress', page: () => <ProgressPage /> },
          { path: 'analysis/analysis', page: () => <AnalysisPage /> },
        ],
      },
    ],
  },
];

/** The address the app opens at: an empty path or "/" starts at the splash page. */
export function initialLocation(reported: string): string {
  return reported === '' || reported === '/' ? '/splash' : reported;
}

let router: DataRouter | null = null;

export const AppRoute = {
  /** The app's one router, made on first read and kept for the whole run. */
  get router(): DataRouter {
    router ??= createStackRouter(appNavigator, {
      routes: appRoutes,
      notFound: (location) => <NotFoundPage location={location} />,
      initialLocation,
    });
    return router;
  },
};
