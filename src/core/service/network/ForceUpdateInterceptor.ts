import type { InternalAxiosRequestConfig } from 'axios';
import { ConstKeeper } from '@/core/config/ConstKeeper';

/**
 * Tells the server which version of the app is calling. A 426 answer is passed on unchanged; the
 * failure mapping turns it into `forceUpdate`.
 */
export class ForceUpdateInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('APP-VERSION', ConstKeeper.version);
    return config;
  }

  onError(error: unknown): never {
    throw error;
  }
}
