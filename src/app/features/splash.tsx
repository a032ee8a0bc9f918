import { SplashPage } from '@/features/splash/presentation/pages/SplashPage';
import type { AppFeature } from '../AppFeature';

/** The first screen: it comes with the app's first code, every other page loads when shown. */
export const splashFeature: AppFeature = {
  name: 'splash',
  routes: [{ path: '/splash', page: () => <SplashPage /> }],
};
