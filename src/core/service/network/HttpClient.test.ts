/*
 * Checks `lazyHttpClient` with a counted `make` and a client that echoes its calls, so no request
 * is sent. One test covers calls that share a single load, the other a load that fails and is made
 * again.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { lazyHttpClient } from './HttpClient';

/** A stand-in client that answers every call with its name and arguments. */
const fakeClient = () =>
  ({
    get: async (...args: unknown[]) => ['get', ...args],
    post: async (...args: unknown[]) => ['post', ...args],
    request: async (...args: unknown[]) => ['request', ...args],
  }) as unknown as AxiosInstance;

describe('a client made with its first request', () => {
  it('makes the client once, at the first call, and hands every call to it', async () => {
    const make = vi.fn(async () => fakeClient());
    const client = lazyHttpClient(make);
    expect(make).not.toHaveBeenCalled();
    // All three calls start before the load has ended, so they have to share one pending promise.
    const answers = await Promise.all([
      client.get('/a', { params: { q: 1 } }),
      client.post('/b', { x: 1 }),
      client.request({ url: '/c' }),
    ]);
    expect(answers).toEqual([
      ['get', '/a', { params: { q: 1 } }],
      ['post', '/b', { x: 1 }],
      ['request', { url: '/c' }],
    ]);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('fails the requests of a load that fails, and loads again at the next one', async () => {
    // The failed load clears the remembered promise, so the second `get` calls `make` again; were
    // the rejection kept, each later request would fail with it.
    const make = vi
      .fn<() => Promise<AxiosInstance>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(fakeClient());
    const client = lazyHttpClient(make);
    await expect(client.get('/a')).rejects.toThrow(TypeError);
    await expect(client.get('/a')).resolves.toEqual(['get', '/a']);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
