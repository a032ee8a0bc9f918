import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import type { HistoryPort, StackNavigator, StackNavigatorConfig } from './navigation';
import { NavigationStackView } from './navigationView';

/** How long a history move may take to land before the navigator stops waiting for it. */
const MOVE_TIMEOUT_MS = 3000;

/** What each history entry of the app holds: its position (0 is the entry the app was opened on), a key, and the stack entry's id. */
interface StackHistoryState {
  readonly idx?: number;
  readonly key?: string;
  readonly usr?: { readonly stackEntry?: string } | null;
}

const newKey = () => Math.random().toString(36).slice(2, 10);

/**
 * Browser history as the page stack needs it. Each entry's state holds its index, a key and the
 * stack entry's id, nothing else. An entry the app did not write (the one it was opened on) gets
 * index 0. Listeners hear of every move: the app's own writes at once, back and forward when
 * they land.
 */
export function browserHistory(win: Window = window): HistoryPort & { dispose(): void } {
  const state = () => (win.history.state ?? {}) as StackHistoryState;
  if (state().idx === undefined) win.history.replaceState({ ...state(), key: newKey(), idx: 0 }, '');
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const write = (location: string, id: string, idx: number, replace: boolean) => {
    const next: StackHistoryState = { usr: { stackEntry: id }, key: newKey(), idx };
    if (replace) win.history.replaceState(next, '', location);
    else win.history.pushState(next, '', location);
    notify();
  };
  const landed = new Set<() => void>();
  const onPop = () => {
    for (const done of [...landed]) done();
    notify();
  };
  win.addEventListener('popstate', onPop);
  return {
    location: () => `${win.location.pathname}${win.location.search}${win.location.hash}`,
    current: () => ({ index: state().idx ?? 0, id: state().usr?.stackEntry }),
    push: async (location, id) => write(location, id, (state().idx ?? 0) + 1, false),
    replace: async (location, id) => write(location, id, state().idx ?? 0, true),
    go: (delta) =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          landed.delete(done);
          resolve();
        };
        const timer = setTimeout(done, MOVE_TIMEOUT_MS);
        landed.add(done);
        win.history.go(delta);
      }),
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose: () => {
      win.removeEventListener('popstate', onPop);
      listeners.clear();
    },
  };
}

/** The page stack drawn over browser history, made by `createStackRouter`. */
export interface StackRouter {
  readonly navigator: StackNavigator;
  /** Shown in place of the whole stack when drawing it throws past every page's own boundary. */
  readonly errorElement: ReactNode;
  /** Stops following browser history. */
  dispose(): void;
}

/**
 * Starts `navigator` on browser history at the address the browser was opened at; `errorElement`
 * stands in for the whole stack when drawing it throws past every page's own boundary.
 */
export function createStackRouter(
  navigator: StackNavigator,
  config: Omit<StackNavigatorConfig, 'history'>,
  errorElement?: ReactNode,
): StackRouter {
  // Each page keeps its own scroll position while it is under another (see the stack view).
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
  const history = browserHistory();
  navigator.start({ ...config, history });
  return { navigator, errorElement: errorElement ?? null, dispose: () => history.dispose() };
}

/** Draws the router's page stack. */
export function RouterProvider({ router }: { router: StackRouter }) {
  return (
    <ErrorBoundary fallback={router.errorElement}>
      <NavigationStackView navigator={router.navigator} />
    </ErrorBoundary>
  );
}
