import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { nativeSplash } from '@/platform/nativeSplash';
import { AppRoute } from './AppRoute';
import { appNavigator, go } from '@/core/config/routes/navigation';

/** Shows the app's router; while it is mounted the navigator key reaches its `go`. */
export function AppRouter() {
  const router = AppRoute.router;
  useEffect(() => {
    // The splash page takes the native splash away itself; an app opened at any other address
    // (a reload, a pasted link) must not stay behind it.
    const first = appNavigator.stack[0];
    if (first?.kind !== 'page' || first.location !== '/splash') nativeSplash.release();
  }, []);
  useEffect(() => {
    const key = ConstKeeper.navigatorKey;
    key.current = { go };
    return () => {
      if (key.current?.go === go) key.current = null;
    };
  }, []);
  return <RouterProvider router={router} />;
}
