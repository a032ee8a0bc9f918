import type { Result } from '@/core/service/network/Result';
import { token } from '@/platform/serviceLocator';
import type { RefreshTokenResponseEntity } from './RefreshTokenResponse';

export interface TokenRepository {
  /** Whether a token record with an access token (an empty one counts) is stored. */
  hasToken(): Promise<Result<boolean>>;
  /** Removes the stored pair. */
  resetToken(): Promise<Result<boolean>>;
  /** Asks the server for a new pair and stores it when both tokens are non-empty. */
  getRefreshToken(): Promise<Result<RefreshTokenResponseEntity | undefined>>;
}
export const TokenRepository = token<TokenRepository>('TokenRepository');
