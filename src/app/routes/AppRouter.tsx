import { useEffect, useState } from 'react';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { OtherTabCover } from '@/features/splash/presentation/pages/SplashPage';
import { nativeSplash } from '@/platform/nativeSplash';
import { RouterProvider } from '@/platform/navigationRouter';
import { AppRoute } from './AppRoute';
import { appNavigator, go } from '@/core/config/routes/navigation';

/** Shows the app's router; while it is mounted the navigator key reaches its `go`. */
export function AppRouter() {
  const router = AppRoute.router;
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
  return (
    <>
      <RouterProvider router={router} />
      {/* The splash page says itself that another tab has the box; any other first page is covered. */}
      {!openedAtSplash && <OtherTabCover />}
    </>
  );
}
