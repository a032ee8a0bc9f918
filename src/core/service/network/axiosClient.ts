import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { changeShown } from '@/platform/afterNextPaint';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { ForceUpdateInterceptor } from './ForceUpdateInterceptor';
import { isAxiosError } from './isAxiosError';
import { clientTimeoutMs } from './HttpClient';
import { TokenInterceptor } from './TokenInterceptor';
import type { TokenRefreshGate } from './TokenRefreshGate';
import type { TrafficLogger } from './trafficLogger';

/** An answer's bytes as text, in the charset its content type names (UTF-8 when none, or an unknown one). */
function decodeAnswer(response: AxiosResponse): void {
  if (Object.prototype.toString.call(response.data) !== '[object ArrayBuffer]') return;
  const charset = /charset="?([^";]+)/i.exec(String(response.headers['content-type'] ?? ''))?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset?.trim() || 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  response.data = decoder.decode(response.data as ArrayBuffer);
}

/**
 * The browser's XHR transport, asked for the answer's bytes instead of its text: the browser then
 * does not decode the text piece by piece as it arrives and again when it is read (on the main
 * thread, a large search answer's slowest part), and the bytes are decoded once, here. The rest of
 * the chain sees what text gave it: its own config, and the answer's text as `data`, read by
 * axios's JSON step as before, on answers and failures alike.
 */
export function bytesThenText(xhr: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    if (config.responseType !== 'json' && config.responseType !== 'text' && config.responseType !== undefined)
      return xhr(config);
    try {
      const response = await xhr({ ...config, responseType: 'arraybuffer' });
      response.config = config;
      decodeAnswer(response);
      return response;
    } catch (e) {
      if (isAxiosError(e)) {
        e.config = config;
        if (e.response) {
          e.response.config = config;
          decodeAnswer(e.response);
        }
      }
      throw e;
    }
  };
}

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
    ...(typeof XMLHttpRequest === 'undefined' ? {} : { adapter: bytesThenText(axios.getAdapter('xhr')) }),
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
