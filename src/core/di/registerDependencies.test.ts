import { describe, expect, it } from 'vitest';
import { LocalBox } from '@/core/service/storage/LocalModule';
import { LocatorError, ServiceLocator } from '@/platform/serviceLocator';
import { registerDependencies } from './registerDependencies';

describe('registerDependencies', () => {
  it('returns the locator it filled, with the box pending until its opening ends', async () => {
    const l = new ServiceLocator();
    expect(registerDependencies(l)).toBe(l);
    expect(l.isRegistered(LocalBox)).toBe(true);
    expect(l.isReady(LocalBox)).toBe(false);
    expect(() => l.get(LocalBox)).toThrow(LocatorError);
    const box = await l.getAsync(LocalBox);
    expect(l.isReady(LocalBox)).toBe(true);
    expect(l.get(LocalBox)).toBe(box);
    expect(await l.getAsync(LocalBox)).toBe(box);
  });

  it('fails when run a second time on the same locator', () => {
    const l = registerDependencies(new ServiceLocator());
    expect(() => registerDependencies(l)).toThrow(/already registered/);
  });
});
