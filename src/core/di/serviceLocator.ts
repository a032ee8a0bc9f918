import { ServiceLocator } from '@/platform/serviceLocator';
import { provide, type ControllerEntry, type ControllerKey } from '@/platform/stateHolder';

/** The one service locator of the process. */
export const serviceLocator = new ServiceLocator();

/** Offers a controller that the locator makes (from its row in src/app/) to the parts below a provider. */
export const provideFromLocator = <C>(
  key: ControllerKey<C>,
  start?: (controller: C) => void,
): ControllerEntry<C> => provide(key, () => serviceLocator.get(key), start);
