import { changeShown } from '@/platform/afterNextPaint';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { environment } from '@/core/config/environment';
import { lazyHttpClient, type HttpClient } from './HttpClient';
import { ForceUpdateInterceptor } from './ForceUpdateInterceptor';
import { TokenInterceptor, TokenRefreshGate } from './TokenInterceptor';
import { TrafficLogger } from './trafficLogger';

/** Two minutes: axios has one time-out for the whole exchange (connecting, sending and receiving). */
export const clientTimeoutMs = 120_000;

/**
 * The HTTP library, in its own chunk: nothing on the first screen sends a request, so it loads
 * once that screen is drawn (`preloadHttpClient`), or with the first request.
 */
const loadAxios = () => import('axios');

/** Loads the HTTP library ahead of the first request; never fails. */
export function preloadHttpClient(): void {
  loadAxios().catch(() => {});
}

/** Builds the HTTP clients of the app. */
export class NetworkModule {
  /** Shared by the token interceptors of every client built here: one refresh at a time. */
  private readonly refreshGate = new TokenRefreshGate();

  /** `locator` is where the token interceptor finds the token store and the client for repeats. */
  constructor(private readonly locator: ServiceLocator) {}

  provideDefaultClient(): HttpClient {
    return this.buildClient(environment.url);
  }

  provideCustomClient(): HttpClient {
    return this.buildClient(environment.coreUrl);
  }

  /**
   * A client on `baseUrl` that reads JSON answers, takes only 200 to 299 as an answer, and runs its
   * interceptors in this order: token, force update, traffic log (for requests as for answers and
   * failures). Each client gets its own interceptors and logger; their token refreshes are shared.
   * The client is made with its first request, once the library's code is in.
   */
  buildClient(baseUrl: string, logger: TrafficLogger = this.trafficLogger()): HttpClient {
    const token = new TokenInterceptor(this.locator, this.refreshGate);
    const forceUpdate = new ForceUpdateInterceptor();
    return lazyHttpClient(async () => {
      const { default: axios } = await loadAxios();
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
    });
  }

  /** A new traffic logger: writes in development builds only. */
  trafficLogger(): TrafficLogger {
    return new TrafficLogger();
  }
}
