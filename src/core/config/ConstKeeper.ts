/** What the token chain needs of the root navigator. */
export interface RootNavigator {
  /** Replaces the navigation stack by the pages of `path`. */
  go(path: string): void;
}

/** Holds the root navigator while the router is mounted (`current` is null otherwise). */
export interface NavigatorKey {
  current: RootNavigator | null;
}

/** "v." and the build's major, minor and patch numbers (a pre-release or build suffix left out). */
export function versionText(buildVersion: string | undefined): string {
  const [, major = '0', minor = '0', patch = '0'] = /^(\d+)\.(\d+)\.(\d+)/.exec(buildVersion ?? '') ?? [];
  return `v.${major}.${minor}.${patch}`;
}

let version: string | undefined;
let navigatorKey: NavigatorKey = { current: null };

/** App-wide values: the navigator key and the version text. */
export const ConstKeeper = {
  get navigatorKey(): NavigatorKey {
    return navigatorKey;
  },
  /** Made anew at start-up. */
  resetNavigatorKey(): NavigatorKey {
    navigatorKey = { current: null };
    return navigatorKey;
  },
  /** "v." and the major, minor and patch numbers joined by ".". */
  get version(): string {
    return (version ??= versionText(import.meta.env?.VITE_APP_VERSION));
  },
};
