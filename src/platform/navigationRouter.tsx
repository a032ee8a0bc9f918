import type { ReactNode } from 'react';
import { createBrowserRouter, type DataRouter } from 'react-router';
import type { HistoryPort, StackNavigator, StackNavigatorConfig } from './navigation';
import { NavigationStackView } from './navigationView';

/** How long a history move may take to land before the navigator stops waiting for it. */
const MOVE_TIMEOUT_MS = 3000;

interface StackHistoryState {
  readonly idx?: number;
  readonly usr?: { readonly stackEntry?: string } | null;
}

/**
 * Browser history through a data router. Each entry's state holds the router's own index and key
 * and the stack entry's id, nothing else.
 */
export function routerHistory(router: DataRouter, win: Window = window): HistoryPort {
  const state = () => (win.history.state ?? {}) as StackHistoryState;
  return {
    location: () => {
      const l = router.state.location;
      return `${l.pathname}${l.search}${l.hash}`;
    },
    current: () => ({ index: state().idx ?? 0, id: state().usr?.stackEntry }),
    push: (location, id) => router.navigate(location, { state: { stackEntry: id } }),
    replace: (location, id) => router.navigate(location, { replace: true, state: { stackEntry: id } }),
    go: (delta) =>
      new Promise<void>((done) => {
        const timer = setTimeout(done, MOVE_TIMEOUT_MS);
        void router.navigate(delta).finally(() => {
          clearTimeout(timer);
          done();
        });
      }),
    listen: (listener) => {
      let key = router.state.location.key;
      return router.subscribe((s) => {
        if (s.location.key === key) return;
        key = s.location.key;
        listener();
      });
    },
  };
}

/**
 * Makes a browser data router whose one route draws `navigator`'s page stack, and starts the
 * navigator at the address the browser was opened at. `errorElement` stands in for the whole
 * stack when drawing it throws past every page's own boundary (in place of the router's default page).
 */
export function createStackRouter(
  navigator: StackNavigator,
  config: Omit<StackNavigatorConfig, 'history'>,
  errorElement?: ReactNode,
): DataRouter {
  // Each page keeps its own scroll position while it is under another (see the stack view).
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
  const router = createBrowserRouter([{ path: '*', element: <NavigationStackView navigator={navigator} />, errorElement }]);
  navigator.start({ ...config, history: routerHistory(router) });
  return router;
}
