import type { DataRouter } from 'react-router';
import { appNavigator } from '@/core/config/routes/navigation';
import type { StackRoute } from '@/platform/navigation';
import { createStackRouter } from '@/platform/navigationRouter';
import type { AppFeature } from '../AppFeature';
import { appFeatures } from '../features';
import { MainRouteControllers } from './MainRouteControllers';
import { NotFoundPage } from './NotFoundPage';

/**
 * The route table of `features`: their own pages, then the route that wraps "/main", whose one
 * child "/main" has every feature's pages over it. "/main" and the pages under it share the
 * controllers of that wrapping route.
 */
export function buildRoutes(features: readonly AppFeature[]): StackRoute[] {
  const mains = features.filter((f) => f.mainPage);
  if (mains.length !== 1) throw new Error(`exactly one feature gives the "/main" page, not ${mains.length}`);
  return [
    ...features.flatMap((f) => f.routes ?? []),
    {
      wrap: (pages) => <MainRouteControllers features={features}>{pages}</MainRouteControllers>,
      children: [{ path: '/main', page: mains[0]!.mainPage, children: features.flatMap((f) => f.mainPages ?? []) }],
    },
  ];
}

/** The app's route table. */
export const appRoutes: readonly StackRoute[] = buildRoutes(appFeatures);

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
