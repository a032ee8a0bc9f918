import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, importAgain } from '@/core/uikit/retryableLazy';

const chunk = 'http://127.0.0.1:8787/assets/CalorieCounterPage-Bx1_a.js';
const chromiumFailure = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);
const module = { Page: 'the page' };

describe('importAgain', () => {
  it.each([
    ['a first try that fails is not imported again', 0, chromiumFailure, null],
    [
      'a retry whose import fails at once imports the named module under an address of its own',
      1,
      chromiumFailure,
      `${chunk}?retry=1`,
    ],
    ['each later retry takes a new address', 3, chromiumFailure, `${chunk}?retry=3`],
    [
      'an address that carries a query keeps it',
      2,
      new TypeError(`error loading dynamically imported module: ${chunk}?v=9`),
      `${chunk}?v=9&retry=2`,
    ],
    [
      'a failure that names no module is passed on',
      1,
      new TypeError('Importing a module script failed.'),
      null,
    ],
  ])('%s', async (_, attempt, failure, imported) => {
    const reimport = vi.fn(async () => module);
    const result = importAgain(() => Promise.reject(failure), attempt, reimport);
    if (imported === null) {
      await expect(result).rejects.toBe(failure);
      expect(reimport).not.toHaveBeenCalled();
    } else {
      await expect(result).resolves.toBe(module);
      expect(reimport).toHaveBeenCalledExactlyOnceWith(imported);
    }
  });

  it('a retry whose import comes is not imported twice', async () => {
    const reimport = vi.fn(async () => ({}));
    await expect(importAgain(async () => module, 2, reimport)).resolves.toBe(module);
    expect(reimport).not.toHaveBeenCalled();
  });

  it('a failure of the fresh address is what the retry answers', async () => {
    const offline = new TypeError(`Failed to fetch dynamically imported module: ${chunk}?retry=1`);
    await expect(
      importAgain(
        () => Promise.reject(chromiumFailure),
        1,
        () => Promise.reject(offline),
      ),
    ).rejects.toBe(offline);
  });
});

describe('failedModuleUrl', () => {
  it.each([
    [chromiumFailure, chunk],
    [new Error('nothing named here'), null],
    ['not an error', null],
    [undefined, null],
  ])('%s names %s', (error, url) => expect(failedModuleUrl(error)).toBe(url));
});
