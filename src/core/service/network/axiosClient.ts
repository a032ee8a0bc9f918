import axios, { type AxiosInstance } from 'axios';
import { changeShown } from '@/platform/afterNextPaint';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { ForceUpdateInterceptor } from './ForceUpdateInterceptor';
import { clientTimeoutMs } from './HttpClient';
import { TokenInterceptor } from './TokenInterceptor';
import type { TokenRefreshGate } from './TokenRefreshGate';
import type { TrafficLogger } from './trafficLogger';

/**
 * The client `NetworkModule.buildClient` describes, made with its first request: on `baseUrl`,
 * with the token interceptor (finding the token store in `locator`, sharing refreshes through
 * `gate`), the force-update one and `logger`.
 */
export function makeClient(
  baseUrl: string,
  logger: TrafficLogger,
  locator: ServiceLocator,
  gate: TokenRefreshGate,
): AxiosInstance {
  const token = new TokenInterceptor(locator, gate);
  const forceUpdate = new ForceUpdateInterceptor();
  const client = axios.create({
    baseURL: baseUrl,
    timeout: clientTimeoutMs,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status <= 299,
    // The API takes a bearer token, never an XSRF cookie: reading one (from the browser's cookie
    // store, with a round trip to it) would hold every request of the app's own origin back.
    withXSRFToken: false,
    transitional: {
      // Request interceptors run in the order they are added (axios otherwise runs them last-added first).
      legacyInterceptorReqResOrdering: false,
      // A time-out fails as ETIMEDOUT, apart from an aborted request (ECONNABORTED).
      clarifyTimeoutError: true,
    },
  });

  // A read asked for while another page is being drawn goes out once that page is on the
  // screen: the page starts its loads as it is put there, and sending them (a few milliseconds
  // each on a slow phone) would hold its first frame back. A write goes at once.
  client.interceptors.request.use(async (c) => {
    if ((c.method ?? 'get').toLowerCase() === 'get') await changeShown();
    return c;
  });
  client.interceptors.request.use((c) => token.onRequest(c));
  client.interceptors.request.use((c) => forceUpdate.onRequest(c));
  client.interceptors.request.use((c) => logger.onRequest(c));

  client.interceptors.response.use(undefined, (e) => token.onError(e));
  client.interceptors.response.use(undefined, (e) => forceUpdate.onError(e));
  client.interceptors.response.use(
    (r) => logger.onResponse(r),
    (e) => logger.onError(e),
  );
  return client;
}
