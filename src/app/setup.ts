import { ConstKeeper } from '@/core/config/ConstKeeper';
import { initLocalStore, registerAdapters } from '@/core/service/storage/localStore';
import { nativeSplash } from '@/platform/nativeSplash';
import { lockPortrait } from '@/platform/orientation';
import { configureDependencies } from './di/registerDependencies';

/** The pause after the container is configured, in which the local box normally finishes opening. */
export const startPauseMs = 2000;

/** The steps of set-up, in the order they run; each is awaited before the next. */
export interface SetupSteps {
  /** Keeps the static splash over the first frames; the splash page releases it. */
  holdNativeSplash(): void | Promise<void>;
  /** Gives the local store its home. */
  initLocalStore(): void | Promise<void>;
  /** Registers the record adapters: type id 0, then type id 1. */
  registerRecordAdapters(): void | Promise<void>;
  /** Fills the service container; the box starts opening in the background. */
  configureDependencies(): void;
  pause(): Promise<void>;
  resetNavigatorKey(): void;
  lockOrientation(): Promise<void>;
}

export const setupSteps: SetupSteps = {
  holdNativeSplash: () => nativeSplash.hold(),
  initLocalStore: () => initLocalStore(),
  registerRecordAdapters: () => registerAdapters(),
  configureDependencies: () => void configureDependencies(),
  pause: () => new Promise((done) => setTimeout(done, startPauseMs)),
  resetNavigatorKey: () => void ConstKeeper.resetNavigatorKey(),
  lockOrientation: () => lockPortrait(),
};

const order: readonly (keyof SetupSteps)[] = [
  'holdNativeSplash',
  'initLocalStore',
  'registerRecordAdapters',
  'configureDependencies',
  'pause',
  'resetNavigatorKey',
  'lockOrientation',
];

/** Prepares the app before its first screen. Catches nothing: a failing step fails set-up. */
export async function setupApp(steps: SetupSteps = setupSteps): Promise<void> {
  for (const step of order) await steps[step]();
}
