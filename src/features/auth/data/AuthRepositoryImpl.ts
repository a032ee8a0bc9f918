import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import type { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { Result } from '@/core/service/network/Result';
import { guard } from '@/core/service/network/toResult';
import type { AuthDataSource } from '@/features/auth/data/AuthDataSource';
import type { IssuedTokens } from '@/features/auth/data/models';
import { DoneResponseModelMapper } from '@/features/auth/shared/DoneResponse';
import type { AuthRepository } from '@/features/auth/domain/AuthRepository';
import type {
  CheckPhoneRequestEntity,
  LoginRequestEntity,
  RegisterRequestEntity,
  SendOtpRequestEntity,
} from '@/features/auth/domain/entities';
import { TokenNotStoredError } from '@/core/base/token/TokenNotStoredError';
import {
  CheckPhoneRequestEntityMapper,
  CheckPhoneResponseModelMapper,
  LoginRequestEntityMapper,
  RegisterRequestEntityMapper,
  RegisterResponseModelMapper,
  SendOtpRequestEntityMapper,
  SendOtpResponseModelMapper,
} from '@/features/auth/domain/mappers';

/** Why a sign-in answer could not be taken: it is reported as a failure, never as a success. */
const usable = (text: string | undefined): text is string => typeof text === 'string' && text.length > 0;

/** Sign-in answers carry no state of their own into the `Result`. */
async function answer<M, E>(
  call: () => Promise<BaseSingleResponse<M>>,
  map: (m: M) => E,
): Promise<Result<E>> {
  return guard(async () => {
    const r = await call();
    return Result.success(map(r.data), r.messages);
  });
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly dataSource: AuthDataSource,
    private readonly tokenLocalDataSource: TokenLocalDataSource,
  ) {}

  checkPhone(e: CheckPhoneRequestEntity) {
    return answer(
      () => this.dataSource.checkPhone(CheckPhoneRequestEntityMapper.mapper(e)),
      CheckPhoneResponseModelMapper.mapper,
    );
  }

  sendOtp(e: SendOtpRequestEntity) {
    return answer(
      () => this.dataSource.sendOtp(SendOtpRequestEntityMapper.mapper(e)),
      SendOtpResponseModelMapper.mapper,
    );
  }

  login(e: LoginRequestEntity) {
    return answer(
      () => this.signIn(this.dataSource.login(LoginRequestEntityMapper.mapper(e))),
      RegisterResponseModelMapper.mapper,
    );
  }

  register(e: RegisterRequestEntity) {
    return answer(
      () => this.signIn(this.dataSource.register(RegisterRequestEntityMapper.mapper(e))),
      RegisterResponseModelMapper.mapper,
    );
  }

  /** Leaves the stored token alone: the logout button removes it once the server is done. */
  logout() {
    return answer(() => this.dataSource.logout(), DoneResponseModelMapper.mapper);
  }

  /**
   * Stores the issued pair before the answer counts as a success, so that every request made
   * after it carries the new access token. An answer without both tokens, or a pair that cannot
   * be stored, fails the sign-in instead of leaving the user signed out behind a success.
   */
  private async signIn<M extends IssuedTokens>(
    call: Promise<BaseSingleResponse<M>>,
  ): Promise<BaseSingleResponse<M>> {
    const r = await call;
    const { token, refreshToken } = r.data;
    if (!usable(token) || !usable(refreshToken))
      throw new TokenNotStoredError('the answer holds no token pair');
    const saved = await this.tokenLocalDataSource.saveToken(
      Object.freeze({ accessToken: token, refreshToken }),
    );
    if (saved.data !== true) throw new TokenNotStoredError('the token pair could not be stored');
    return r;
  }
}
