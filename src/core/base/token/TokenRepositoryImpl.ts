import { stateText } from '@/core/base/BaseResponse';
import { Result } from '@/core/service/network/Result';
import { guard } from '@/core/service/network/toResult';
import type { TokenLocalDataSource } from './TokenLocalDataSource';
import type { TokenRepository } from './TokenRepository';
import { RefreshTokenResponseModelMapper, type RefreshTokenResponseEntity } from './RefreshTokenResponse';

export class TokenRepositoryImpl implements TokenRepository {
  constructor(private readonly dataSource: TokenLocalDataSource) {}

  hasToken(): Promise<Result<boolean>> {
    return guard(async () => {
      const r = await this.dataSource.readToken();
      return Result.success(r.data?.accessToken !== undefined, r.messages, stateText(r.state));
    });
  }

  resetToken(): Promise<Result<boolean>> {
    return guard(async () => {
      const r = await this.dataSource.removeToken();
      return Result.success(r.data ?? false, r.messages, stateText(r.state));
    });
  }

  getRefreshToken(): Promise<Result<RefreshTokenResponseEntity | undefined>> {
    return guard(async () => {
      const r = await this.dataSource.getRefreshToken();
      const { token, refreshToken } = r.data;
      // Only a complete pair replaces the stored one; its own answer is not examined.
      if (token && refreshToken) await this.dataSource.saveToken({ accessToken: token, refreshToken });
      return Result.success(RefreshTokenResponseModelMapper.mapper(r.data), r.messages, stateText(r.state));
    });
  }
}
