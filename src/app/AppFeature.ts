import type { ReactNode } from 'react';
import type { NetworkModule } from '@/core/service/network/NetworkModule';
import type { LocalModule } from '@/core/service/storage/LocalModule';
import type { StackRoute } from '@/platform/navigation';
import type { ServiceLocator } from '@/platform/serviceLocator';
import type { ControllerEntry } from '@/platform/stateHolder';

/** The module objects made once per registration run and handed to every feature's rows. */
export interface Modules {
  readonly local: LocalModule;
  readonly network: NetworkModule;
}

/** A feature's rows of the locator table. Makers only look up and construct; nothing is built here. */
export type Registration = (l: ServiceLocator, modules: Modules) => void;

/**
 * What one feature brings to the app: everything the composition root needs of it, in one value
 * (one file under src/app/features/, named after its folder of src/features/; the rows of
 * src/core are in src/app/core.ts and src/app/kit.ts). Every part is optional.
 */
export interface AppFeature {
  readonly name: string;
  /** Its rows of the service locator. */
  readonly register?: Registration;
  /** Pages at addresses of their own, outside "/main" (absolute paths). */
  readonly routes?: readonly StackRoute[];
  /** The "/main" page itself; exactly one feature gives it. */
  readonly mainPage?: (extra: unknown) => ReactNode;
  /** Loads the "/main" page's code ahead of its first drawing. */
  readonly preloadMainPage?: () => Promise<unknown>;
  /** Pages over "/main", sharing its controllers (paths relative to "/main"). */
  readonly mainPages?: readonly StackRoute[];
  /** The controllers the "/main" route offers to its pages, tabs and sheets, in order. */
  readonly mainOffers?: () => readonly ControllerEntry[];
}
