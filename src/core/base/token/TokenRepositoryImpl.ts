import { guardCall } from '@/core/service/network/toResult';
import type { Result } from '@/core/service/network/Result';
import type { TokenLocalDataSource } from './TokenLocalDataSource';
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
      // Only a complete pair replaces the stored one; its own answer is not examined.
      if (token && refreshToken) await this.dataSource.saveToken({ accessToken: token, refreshToken });
      return r;
    }, RefreshTokenResponseModelMapper.mapper);
  }
}
