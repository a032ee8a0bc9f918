import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, setupSteps, startPauseMs, type SetupSteps } from './setup';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Steps that write their names to `log`; the pause is the real one, on the fake clock. */
function recorded(log: string[], overrides: Partial<SetupSteps> = {}): SetupSteps {
  const steps = {} as Record<keyof SetupSteps, () => unknown>;
  for (const name of Object.keys(setupSteps) as (keyof SetupSteps)[]) {
    steps[name] = async () => {
      log.push(name);
      if (name === 'pause') await setupSteps.pause();
      if (name === 'prepareFirstScreen') return;
      await overrides[name]?.();
      if (name === 'pause') log.push('pause ended');
    };
  }
  return steps as unknown as SetupSteps;
}

describe('setupApp', () => {
  it('runs the steps in order and ends only after the 2-second pause', async () => {
    const log: string[] = [];
    let done = false;
    void setupApp(recorded(log)).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(startPauseMs - 1);
    const untilPause = [
      'holdNativeSplash',
      'initLocalStore',
      'registerRecordAdapters',
      'configureDependencies',
      'pause',
      'prepareFirstScreen',
    ];
    expect(log).toEqual(untilPause);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual([...untilPause, 'pause ended', 'resetNavigatorKey', 'lockOrientation']);
    expect(done).toBe(true);
  });

  it('waits for each step before the next', async () => {
    const log: string[] = [];
    let finishInit!: () => void;
    const initLocalStore = () => new Promise<void>((ok) => (finishInit = ok));
    void setupApp(recorded(log, { initLocalStore }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['holdNativeSplash', 'initLocalStore']);
    finishInit();
    await vi.advanceTimersByTimeAsync(startPauseMs);
    expect(log.at(-1)).toBe('lockOrientation');
  });

  it('fails with the first failing step and runs none after it', async () => {
    const log: string[] = [];
    const failure = new Error('the container is broken');
    const run = setupApp(
      recorded(log, {
        configureDependencies: () => {
          throw failure;
        },
      }),
    );
    await expect(run).rejects.toBe(failure);
    expect(log.at(-1)).toBe('configureDependencies');
  });
});
