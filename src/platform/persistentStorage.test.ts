import { describe, expect, it, vi } from 'vitest';
import { keepSiteStorage } from './persistentStorage';

type Storage = NonNullable<Parameters<typeof keepSiteStorage>[0]>;
const answer = (kept: boolean) => async () => kept;

describe('keepSiteStorage', () => {
  it.each<[string, Storage, boolean, boolean]>([
    ['kept already: asks nothing more', { persisted: answer(true), persist: answer(true) }, true, false],
    ['granted', { persisted: answer(false), persist: answer(true) }, true, true],
    ['refused', { persisted: answer(false), persist: answer(false) }, false, true],
    [
      'refused with an error',
      { persisted: answer(false), persist: () => Promise.reject(new DOMException('no')) },
      false,
      true,
    ],
    ['no way to tell whether it is kept', { persist: answer(true) }, true, true],
  ])('%s', async (_, storage, kept, asked) => {
    const persist = vi.fn(storage.persist!);
    expect(await keepSiteStorage({ ...storage, persist })).toBe(kept);
    expect(persist.mock.calls.length > 0).toBe(asked);
  });

  it('answers false where there is no storage manager', async () => {
    expect(await keepSiteStorage(undefined)).toBe(false);
    expect(await keepSiteStorage({})).toBe(false);
  });
});
