import { LocalBox, LocalModule } from '@/core/service/storage/LocalModule';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { serviceLocator } from './serviceLocator';
import { registerAuth } from './authRegistrations';
import { registerUser } from './userRegistrations';
import { registerCoreWith } from './coreRegistrations';
import { NetworkModule } from '@/core/service/network/NetworkModule';
import { registerShell } from './shellRegistrations';
import { registerKit } from './kitRegistrations';
import { registerActivities } from './activitiesRegistrations';

/** The module objects made once per registration run and handed to every area's rows. */
export interface Modules {
  readonly local: LocalModule;
  readonly network: NetworkModule;
}

/** One area's rows of the table. Makers only look up and construct; nothing is built here. */
export type Registration = (l: ServiceLocator, modules: Modules) => void;

/** The local box: opening starts in the next turn of the event loop; the run does not wait for it. */
const registerLocalBox: Registration = (l, { local }) => {
  l.registerSingletonAsync(LocalBox, () => local.openBox());
};

/** Every area's rows; each area adds its registration function here. The order has no effect. */
const registerCore: Registration = (l, { network }) => registerCoreWith(l, network);

const registrations: readonly Registration[] = [registerLocalBox, registerUser, registerAuth, registerCore, registerShell, registerKit, registerActivities];

/** Registers the whole table into `locator` and returns it. A second run fails at its first row. */
export function registerDependencies(
  locator: ServiceLocator,
  modules: Modules = { local: new LocalModule(), network: new NetworkModule(locator) },
): ServiceLocator {
  for (const register of registrations) register(locator, modules);
  return locator;
}

/** Fills the process locator once at start-up; synchronous, it does not wait for the box. */
export function configureDependencies(): ServiceLocator {
  return registerDependencies(serviceLocator);
}
