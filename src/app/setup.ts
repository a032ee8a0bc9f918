import { ConstKeeper } from '@/core/config/ConstKeeper';
import { initLocalStore, registerAdapters } from '@/core/service/storage/localStore';
import { nativeSplash } from '@/platform/nativeSplash';
import { lockPortrait } from '@/platform/orientation';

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
  configureDependencies(): void | Promise<void>;
  pause(): Promise<void>;
  /**
   * The work that draws nothing, done while the pause runs (started once its timer is set, awaited
   * with it), so that the first frame after the pause needs no set-up.
   */
  prepareFirstScreen(): void | Promise<void>;
  resetNavigatorKey(): void;
  lockOrientation(): Promise<void>;
}

/**
 * The composition root's tables (locator rows, data layers, routes) draw nothing: they are not in
 * the first screen's code but load beside it, from the start of set-up. The container is filled
 * the moment they are in, which is within the pause: the pause's timer does not wait for their
 * code, and the pause ends only once both are done, so nothing reads the container before.
 */
let composition: Promise<typeof import('./composition')> | null = null;
const loadComposition = () => (composition ??= import('./composition'));
let configured: Promise<void> | null = null;

export const setupSteps: SetupSteps = {
  holdNativeSplash: () => {
    void loadComposition().catch(() => {});
    nativeSplash.hold();
  },
  initLocalStore: () => initLocalStore(),
  registerRecordAdapters: () => registerAdapters(),
  configureDependencies: () => {
    configured = loadComposition().then((c) => void c.configureDependencies());
    configured.catch(() => {});
  },
  pause: async () => {
    await Promise.all([new Promise((done) => setTimeout(done, startPauseMs)), configured]);
  },
  prepareFirstScreen: async () => {
    await configured;
    (await loadComposition()).prepareFirstScreen();
  },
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
  for (const step of order) {
    if (step === 'pause') await Promise.all([steps.pause(), steps.prepareFirstScreen()]);
    else await steps[step]();
  }
}
