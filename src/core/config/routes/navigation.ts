import { StackNavigator } from '@/platform/navigation';

/** The app's one page stack; `AppRoute.router` draws it and follows browser history with it. */
export const appNavigator = new StackNavigator();

/** Replaces the page stack by the pages that `path` names ("/main/..." brings "/main" under it). */
export function go(path: string): void {
  appNavigator.go(path);
}

/** Loads ahead the code of the pages that `path` names, so that going there needs no fetch; never fails. */
export function preloadRoute(path: string): void {
  void appNavigator.preload(path);
}

/** Puts the page of `path` over the current one; `extra` is handed to the page and kept in memory only. */
export function push(path: string, extra?: unknown): void {
  appNavigator.push(path, extra);
}

/** Closes what is on top: an open sheet or dialog, else the top page. */
export function popCurrentRoute(): void {
  appNavigator.pop();
}

/** The cancel buttons of sheets: closes the sheet on top. */
export function closeSheet(): void {
  appNavigator.pop();
}
