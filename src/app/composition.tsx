import { HasTokenUseCase } from '@/core/base/token/HasTokenUseCase';
import { appNavigator } from '@/core/config/routes/navigation';
import { serviceLocator } from '@/core/di/serviceLocator';
import { preloadHttpClient } from '@/core/service/network/NetworkModule';
import { splashTarget, SplashView } from '@/features/splash/presentation/pages/SplashPage';
import { afterFirstAppFrame } from '@/platform/firstAppFrame';
import { prepareRootControllers } from './BaseApp';
import { configureDependencies } from './di/registerDependencies';
import { warmUpRenderer } from './warmUpRenderer';
import { AppRoute } from './routes/AppRoute';

// The composition root's tables: every feature's locator rows (and so every data layer) and the
// route table. They draw nothing, so they are not in the first screen's code: start-up loads them
// beside it and fills the container with them before its pause.
export { configureDependencies };

/**
 * The work of the start-up pause that draws nothing: starts the page stack on its routes, makes
 * the root controllers, runs the renderer once off screen, and loads the code of the pages on the
 * stack, so that the first frames after the pause need no fetch and no set-up. What the first frame
 * does not draw loads once it is on the screen: from the splash, the code of the page it goes to,
 * and the HTTP library (the splash sends no request). The code loads run on in the background: the
 * pause waits for none of them, and a load that fails only leaves that page to load its code when
 * it is shown.
 */
export function prepareFirstScreen(): void {
  void AppRoute.router;
  prepareRootControllers();
  const stack = appNavigator.stack.flatMap((e) => (e.kind === 'page' ? [e.location] : []));
  const opensOnSplash = stack.length === 1 && stack[0] === '/splash';
  warmUpRenderer(opensOnSplash ? <SplashView /> : undefined);
  for (const location of stack) void appNavigator.preload(location);
  afterFirstAppFrame(preloadHttpClient);
  if (opensOnSplash) {
    // The box opens meanwhile; the splash's own guard asks the same question again.
    const target = serviceLocator
      .get(HasTokenUseCase)
      .call()
      .then((r) => (r.kind === 'success' ? splashTarget(r.data) : null));
    afterFirstAppFrame(() => void target.then((to) => to && appNavigator.preload(to)));
  }
}
