import { useEffect, useState } from 'react';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { OtherTabCover } from '@/features/splash/presentation/pages/SplashPage';
import { nativeSplash } from '@/platform/nativeSplash';
import { RouterProvider, type StackRouter } from '@/platform/navigationRouter';
import { appNavigator, go } from '@/core/config/routes/navigation';

let started: StackRouter | null = null;

/** Hands the app's router, made during start-up's pause, to the root component. */
export function setAppRouter(router: StackRouter): void {
  started = router;
}

/** Shows the app's router; while it is mounted the navigator key reaches its `go`. */
export function AppRouter() {
  const router = started;
  const [openedAtSplash] = useState(() => {
    const first = appNavigator.stack[0];
    return first?.kind === 'page' && first.location === '/splash';
  });
  useEffect(() => {
    // The splash page takes the native splash away itself; an app opened at any other address
    // (a reload, a pasted link) must not stay behind it.
    if (!openedAtSplash) nativeSplash.release();
  }, [openedAtSplash]);
  useEffect(() => {
    const key = ConstKeeper.navigatorKey;
    key.current = { go };
    return () => {
      if (key.current?.go === go) key.current = null;
    };
  }, []);
  if (!router) throw new Error('The router was not started before the app was drawn');
  return (
    <>
      <RouterProvider router={router} />
      {/* The splash page says itself that another tab has the box; any other first page is covered. */}
      {!openedAtSplash && <OtherTabCover />}
    </>
  );
}
