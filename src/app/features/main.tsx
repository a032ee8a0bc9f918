import { serviceLocator } from '@/core/di/serviceLocator';
import { NavigationCubit } from '@/features/main/presentation/cubits/NavigationCubit';
import { provide } from '@/platform/stateHolder';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { factory, registerRows } from '../rows';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

const MainPage = lazyPage(
  () => import('@/features/main/presentation/pages/MainPage'),
  (m) => m.MainPage,
);

/** The tab controller: a new one at each lookup. */
export function registerMain(l: ServiceLocator): void {
  registerRows(l, [factory(NavigationCubit, NavigationCubit)]);
}

/** The main page with its four tabs; it opens on the home tab. */
export const mainFeature: AppFeature = {
  name: 'main',
  register: registerMain,
  mainPage: () => <MainPage />,
  preloadMainPage: MainPage.preload,
  mainOffers: () => [
    provide(NavigationCubit, () => {
      const c = serviceLocator.get(NavigationCubit);
      c.goToHome();
      return c;
    }),
  ],
};
