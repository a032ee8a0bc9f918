import type { InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from './isAxiosError';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { TokenRepository } from '@/core/base/token/TokenRepository';
import { DefaultClient, HttpClient } from './HttpClient';
import { TokenRefreshGate } from './TokenRefreshGate';

export { TokenRefreshGate };

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a request that failed with 401 and was followed by a token refresh. */
    isTokenRepeat?: boolean;
  }
}

/** Where a refused refresh sends the user. */
export const signInPath = '/checking_mobile_number';

const pathOf = (config: { url?: string } | undefined): string => (config?.url ?? '').split('?')[0];
const lastSegment = (path: string): string => path.split('/').pop() ?? '';
const isRefreshCall = (path: string) => lastSegment(path) === 'refresh-token';

/** The access token a request was sent with: its bearer, or undefined when it carried none. */
const sentAccessToken = (config: InternalAxiosRequestConfig): string | undefined => {
  const value = config.headers.get('authorization');
  return typeof value === 'string' && /^Bearer( |$)/.test(value) ? value.slice('Bearer '.length) : undefined;
};

/**
 * Adds the standard headers and the bearer token to every request, and on a 401 answer (outside
 * sign-in) refreshes the token pair and repeats the request once. 401s that come while a refresh is
 * under way wait for it and repeat with its outcome; only the first starts one.
 */
export class TokenInterceptor {
  constructor(
    private readonly locator: ServiceLocator,
    private readonly gate: TokenRefreshGate = new TokenRefreshGate(),
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const stored = (await this.readToken()).data;
    config.headers.set('device', 'app');
    config.headers.set('accept', 'application/json');
    if (stored?.accessToken !== undefined)
      config.headers.set('authorization', `Bearer ${stored.accessToken}`);
    if (isRefreshCall(pathOf(config)) && stored?.refreshToken !== undefined) {
      config.headers.set('authorization', `Bearer ${stored.refreshToken}`);
    }
    return config;
  }

  async onError(error: unknown): Promise<unknown> {
    if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    const config = error.config;
    const path = pathOf(config);
    if (path.includes('auth')) throw error;
    if (isRefreshCall(path)) {
      // The refresh token itself was refused: the user has to sign in again. The stored pair stays.
      if (this.gate.running) this.gate.refused = { sent: this.gate.running.sent };
      ConstKeeper.navigatorKey.current?.go(signInPath);
      throw error;
    }
    if (config.isTokenRepeat) throw error;

    const accessToken = await this.freshAccessToken(sentAccessToken(config));
    if (accessToken === undefined) throw error;
    config.headers.set('authorization', `Bearer ${accessToken}`);
    return this.locator.get(HttpClient, DefaultClient).request({ ...config, isTokenRepeat: true });
  }

  /**
   * The access token to repeat a request refused with `sent` under: that of the refresh under way,
   * else the stored one when it changed since the request went out (a refresh ended meanwhile), else
   * that of a new refresh. Undefined when there is none to repeat with.
   */
  private async freshAccessToken(sent: string | undefined): Promise<string | undefined> {
    const gate = this.gate;
    const running = () => gate.running?.outcome;
    if (running()) return running();
    if (gate.refused && gate.refused.sent === sent) return undefined;
    const stored = (await this.readToken()).data?.accessToken;
    // Another 401 may have started a refresh while the token was read.
    if (running()) return running();
    if (stored !== undefined && stored !== sent) return stored;

    const run = { sent, outcome: this.refresh() };
    gate.running = run;
    try {
      return await run.outcome;
    } finally {
      if (gate.running === run) gate.running = undefined;
    }
  }

  private async refresh(): Promise<string | undefined> {
    const refreshed = await this.locator.get(TokenRepository).getRefreshToken();
    return refreshed.kind === 'success' ? refreshed.data?.token : undefined;
  }

  private readToken() {
    return this.locator.get(TokenLocalDataSource).readToken();
  }
}
