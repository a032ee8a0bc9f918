import { guardCall } from '@/core/service/network/toResult';
import type { Result } from '@/core/service/network/Result';
import type { TokenLocalDataSource } from './TokenLocalDataSource';
import { TokenNotStoredError } from './TokenNotStoredError';
import type { TokenRepository } from './TokenRepository';
import { RefreshTokenResponseModelMapper, type RefreshTokenResponseEntity } from './RefreshTokenResponse';

export class TokenRepositoryImpl implements TokenRepository {
  constructor(private readonly dataSource: TokenLocalDataSource) {}

  hasToken(): Promise<Result<boolean>> {
    return guardCall(
      () => this.dataSource.readToken(),
      (t) => t?.accessToken !== undefined,
    );
  }

  resetToken(): Promise<Result<boolean>> {
    return guardCall(
      () => this.dataSource.removeToken(),
      (removed) => removed,
    );
  }

  getRefreshToken(): Promise<Result<RefreshTokenResponseEntity | undefined>> {
    return guardCall(async () => {
      const r = await this.dataSource.getRefreshToken();
      const { token, refreshToken } = r.data;
      // Only a complete pair replaces the stored one. A pair that cannot be stored fails the refresh,
      // as it fails a sign-in: carrying on with it would leave the next start signed out.
      if (token && refreshToken) {
        const saved = await this.dataSource.saveToken({ accessToken: token, refreshToken });
        if (saved.data !== true)
          throw new TokenNotStoredError('the refreshed token pair could not be stored');
      }
      return r;
    }, RefreshTokenResponseModelMapper.mapper);
  }
}
