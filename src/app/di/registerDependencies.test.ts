import { describe, expect, it } from 'vitest';
import type { Box } from '@/platform/box/Box';
import { LocalBox, LocalModule } from '@/core/service/storage/LocalModule';
import { NetworkModule } from '@/core/service/network/NetworkModule';
import { LocatorError, ServiceLocator } from '@/platform/serviceLocator';
import type { Modules } from '../AppFeature';
import { registerDependencies } from './registerDependencies';

/** Modules whose box opens when the test says so. */
function modules(l: ServiceLocator) {
  let open!: (box: Box) => void;
  let opened = 0;
  const box = { name: 'tessaly' } as Box;
  const local = {
    openBox: () => {
      opened++;
      return new Promise<Box>((ok) => (open = ok));
    },
  } as unknown as LocalModule;
  return {
    modules: { local, network: new NetworkModule(l) } satisfies Modules,
    box,
    openNow: () => open(box),
    opened: () => opened,
  };
}

describe('registerDependencies', () => {
  it('registers the box at once, starts its opening in the next turn, and does not wait for it', async () => {
    const l = new ServiceLocator();
    const m = modules(l);
    expect(registerDependencies(l, m.modules)).toBe(l);
    expect(m.opened()).toBe(0);
    expect(l.isRegistered(LocalBox)).toBe(true);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(m.opened()).toBe(1);

    // Before the opening ends: a plain lookup fails, a waiting one waits.
    expect(() => l.get(LocalBox)).toThrow(LocatorError);
    const waiting = l.getAsync(LocalBox);
    m.openNow();
    expect(await waiting).toBe(m.box);
    expect(l.get(LocalBox)).toBe(m.box);
    expect(await l.getAsync(LocalBox)).toBe(m.box);
    expect(m.opened()).toBe(1);
  });

  it('fails when run a second time on the same locator', () => {
    const l = new ServiceLocator();
    registerDependencies(l, modules(l).modules);
    expect(() => registerDependencies(l, modules(l).modules)).toThrow(/already registered/);
  });
});
