import { serviceLocator } from '@/core/di/serviceLocator';
import { NetworkModule } from '@/core/service/network/NetworkModule';
import { LocalModule } from '@/core/service/storage/LocalModule';
import type { ServiceLocator } from '@/platform/serviceLocator';
import type { AppFeature, Modules } from '../AppFeature';
import { appFeatures } from '../features';

/**
 * Registers every feature's rows into `locator` and returns it. The order has no effect: makers
 * only look up when they run. A second run fails at its first row.
 */
export function registerDependencies(
  locator: ServiceLocator,
  modules: Modules = { local: new LocalModule(), network: new NetworkModule(locator) },
  features: readonly AppFeature[] = appFeatures,
): ServiceLocator {
  for (const feature of features) feature.register?.(locator, modules);
  return locator;
}

/** Fills the process locator once at start-up; synchronous, it does not wait for the box. */
export function configureDependencies(): ServiceLocator {
  return registerDependencies(serviceLocator);
}
