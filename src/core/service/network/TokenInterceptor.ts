import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { TokenRepository } from '@/core/base/token/TokenRepository';
import { DefaultClient, HttpClient } from './HttpClient';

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

/**
 * Adds the standard headers and the bearer token to every request, and on a 401 answer (outside
 * sign-in) refreshes the token pair and repeats the request once.
 */
export class TokenInterceptor {
  constructor(private readonly locator: ServiceLocator) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const stored = (await this.locator.get(TokenLocalDataSource).readToken()).data;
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
      ConstKeeper.navigatorKey.current?.go(signInPath);
      throw error;
    }
    if (config.isTokenRepeat) throw error;

    const refreshed = await this.locator.get(TokenRepository).getRefreshToken();
    const accessToken = refreshed.kind === 'success' ? refreshed.data?.token : undefined;
    if (accessToken === undefined) throw error;
    config.headers.set('authorization', `Bearer ${accessToken}`);
    return this.locator.get(HttpClient, DefaultClient).request({ ...config, isTokenRepeat: true });
  }
}
