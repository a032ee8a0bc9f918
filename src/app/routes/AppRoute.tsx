import { appNavigator } from '@/core/config/routes/navigation';
import type { StackRoute } from '@/platform/navigation';
import { createStackRouter, type StackRouter } from '@/platform/navigationRouter';
import { Suspense } from 'react';
import { FailureBoundary } from '@/core/uikit/FailureBoundary';
import type { AppFeature } from '../AppFeature';
import { appFeatures } from '../features';
import { lazyPage } from './lazyPage';
import { setAppRouter } from './AppRouter';
import { NotFoundPage } from './NotFoundPage';
import { RouterErrorPage } from './RouterErrorPage';

// The route around "/main", with the sheet host its pages open their sheets in: its code loads
// with the "/main" page's, not with the first screen (the splash and the sign-in pages open none).
const MainRouteControllers = lazyPage(
  () => import('./MainRouteControllers'),
  (m) => m.MainRouteControllers,
);

/**
 * The route table of `features`: their own pages, then the route that wraps "/main", whose one
 * child "/main" has every feature's pages over it. "/main" and the pages under it share the
 * controllers of that wrapping route.
 */
export function buildRoutes(features: readonly AppFeature[]): StackRoute[] {
  const mains = features.filter((f) => f.mainPage);
  if (mains.length !== 1) throw new Error(`exactly one feature gives the "/main" page, not ${mains.length}`);
  const table: StackRoute[] = [
    ...features.flatMap((f) => f.routes ?? []),
    {
      wrap: (pages) => (
        <FailureBoundary kind="page">
          <Suspense fallback={null}>
            <MainRouteControllers features={features}>{pages}</MainRouteControllers>
          </Suspense>
        </FailureBoundary>
      ),
      children: [
        {
          path: '/main',
          page: mains[0]!.mainPage,
          preload: () => Promise.all([MainRouteControllers.preload(), mains[0]!.preloadMainPage?.()]),
          children: features.flatMap((f) => f.mainPages ?? []),
        },
      ],
    },
  ];
  return table.map(guarded);
}

/** Each page of the stack behind its own error boundary: a page that fails shows the try-again box, the rest stay. */
function guarded(route: StackRoute): StackRoute {
  const { page, children } = route;
  return {
    ...route,
    page: page && ((extra) => <FailureBoundary kind="page">{page(extra)}</FailureBoundary>),
    children: children?.map(guarded),
  };
}

/** The app's route table. */
export const appRoutes: readonly StackRoute[] = buildRoutes(appFeatures);

/** The address the app opens at: an empty path or "/" starts at the splash page. */
export function initialLocation(reported: string): string {
  return reported === '' || reported === '/' ? '/splash' : reported;
}

let router: StackRouter | null = null;

export const AppRoute = {
  /** The app's one router, made on first read and kept for the whole run; the root component draws it. */
  get router(): StackRouter {
    if (!router) {
      router = createStackRouter(
        appNavigator,
        {
          routes: appRoutes,
          notFound: (location) => <NotFoundPage location={location} />,
          initialLocation,
        },
        <RouterErrorPage />,
      );
      setAppRouter(router);
    }
    return router;
  },
};
