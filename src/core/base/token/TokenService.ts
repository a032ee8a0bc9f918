import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import { write } from '@/core/service/network/calls';
import type { HttpClient } from '@/core/service/network/HttpClient';
import { token } from '@/platform/serviceLocator';
import { RefreshTokenResponseModel } from './RefreshTokenResponse';

/** The refresh call. */
export interface TokenService {
  /** POST "/v2/refresh-token"; the token interceptor sends the stored refresh token as the bearer. */
  getRefreshToken(): Promise<BaseSingleResponse<RefreshTokenResponseModel>>;
}
export const TokenService = token<TokenService>('TokenService');

export class _TokenService implements TokenService {
  constructor(private readonly client: HttpClient) {}

  getRefreshToken() {
    return write(this.client, '/v2/refresh-token', RefreshTokenResponseModel.fromJson);
  }
}
