import { describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

describe('lockPortrait', () => {
  it('asks for portrait, which covers portrait up and down', async () => {
    const lock = vi.fn(async () => {});
    await lockPortrait({ lock });
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['a refused lock', { lock: () => Promise.reject(new DOMException('not allowed', 'NotSupportedError')) }],
    [
      'a lock that throws at once',
      {
        lock: () => {
          throw new TypeError('no');
        },
      },
    ],
    ['no lock method', {}],
    ['no orientation API', undefined],
  ])('completes quietly with %s', async (_name, orientation) => {
    await expect(lockPortrait(orientation as never)).resolves.toBeUndefined();
  });
});
