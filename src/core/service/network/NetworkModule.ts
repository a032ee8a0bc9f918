import type { ServiceLocator } from '@/platform/serviceLocator';
import { environment } from '@/core/config/environment';
import { lazyHttpClient, type HttpClient } from './HttpClient';
import { TokenRefreshGate } from './TokenRefreshGate';
import { TrafficLogger } from './trafficLogger';

export { clientTimeoutMs } from './HttpClient';

/**
 * The HTTP library and the client's interceptors, in their own chunk: nothing on the first screen
 * sends a request, so it loads once that screen is drawn (`preloadHttpClient`), or with the first
 * request.
 */
const loadClientCode = () => import('./axiosClient');

/** Loads the HTTP library ahead of the first request; never fails. */
export function preloadHttpClient(): void {
  loadClientCode().catch(() => {});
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
    return lazyHttpClient(async () =>
      (await loadClientCode()).makeClient(baseUrl, logger, this.locator, this.refreshGate),
    );
  }

  /** A new traffic logger: writes in development builds only. */
  trafficLogger(): TrafficLogger {
    return new TrafficLogger();
  }
}
