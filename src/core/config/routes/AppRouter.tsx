import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { AppRoute } from './AppRoute';
import { go } from './navigation';

/** Shows the app's router; while it is mounted the navigator key reaches its `go`. */
export function AppRouter() {
  useEffect(() => {
    const key = ConstKeeper.navigatorKey;
    key.current = { go };
    return () => {
      if (key.current?.go === go) key.current = null;
    };
  }, []);
  return <RouterProvider router={AppRoute.router} />;
}
