import type { AxiosInstance } from 'axios';
import { token } from '@/platform/serviceLocator';

/** The HTTP client type: the calls the app makes; registered only under the names below. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'request'>;
export const HttpClient = token<HttpClient>('HttpClient');
export const DefaultClient = 'DefaultClient';
export const CustomClient = 'CustomClient';

/** Two minutes: axios has one time-out for the whole exchange (connecting, sending and receiving). */
export const clientTimeoutMs = 120_000;

/** A client made with its first request; `made` gives the real client, making it if need be. */
export interface LazyHttpClient extends HttpClient {
  made(): Promise<AxiosInstance>;
}

/**
 * A client whose code is loaded with its first request (or ahead of it): `make` builds the real
 * client then, once, and every call goes to it. A load that fails fails that request, and the next
 * request tries again.
 */
export function lazyHttpClient(make: () => Promise<AxiosInstance>): LazyHttpClient {
  let made: Promise<AxiosInstance> | null = null;
  const client = () =>
    (made ??= make().catch((error: unknown) => {
      made = null;
      throw error;
    }));
  return {
    made: client,
    get: (async (...args: Parameters<AxiosInstance['get']>) =>
      (await client()).get(...args)) as AxiosInstance['get'],
    post: (async (...args: Parameters<AxiosInstance['post']>) =>
      (await client()).post(...args)) as AxiosInstance['post'],
    request: (async (...args: Parameters<AxiosInstance['request']>) =>
      (await client()).request(...args)) as AxiosInstance['request'],
  };
}
