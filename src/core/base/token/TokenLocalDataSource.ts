import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import { token } from '@/platform/serviceLocator';
import type { TokenModel } from './TokenModel';
import type { RefreshTokenResponseModel } from './RefreshTokenResponse';

/** Saves, reads and removes the stored token pair, and makes the refresh call. */
export interface TokenLocalDataSource {
  saveToken(model: TokenModel): Promise<BaseSingleResponse<boolean>>;
  readToken(): Promise<BaseSingleResponse<TokenModel | undefined>>;
  removeToken(): Promise<BaseSingleResponse<boolean>>;
  getRefreshToken(): Promise<BaseSingleResponse<RefreshTokenResponseModel>>;
}
export const TokenLocalDataSource = token<TokenLocalDataSource>('TokenLocalDataSource');
