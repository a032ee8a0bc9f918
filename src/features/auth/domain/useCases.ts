import type { BaseUseCase, BaseUseCaseNoArgs } from '@/core/base/useCase';
import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { AuthRepository } from './AuthRepository';
import type {
  CheckPhoneRequestEntity,
  LoginRequestEntity,
  RegisterRequestEntity,
  SendOtpRequestEntity,
} from './entities';

/** A use case that hands its argument to one repository operation and returns its `Result` unchanged. */
const forwarding = <A, R>(op: (repo: AuthRepository, arg: A) => Promise<R>) =>
  class implements BaseUseCase<A, R> {
    constructor(readonly repository: AuthRepository) {}
    call(arg: A): Promise<R> {
      return op(this.repository, arg);
    }
  };

export class CheckPhoneUseCase extends forwarding((r, e: CheckPhoneRequestEntity) => r.checkPhone(e)) {}
export class SendOTPUseCase extends forwarding((r, e: SendOtpRequestEntity) => r.sendOtp(e)) {}
export class LoginUseCase extends forwarding((r, e: LoginRequestEntity) => r.login(e)) {}
export class RegisterUseCase extends forwarding((r, e: RegisterRequestEntity) => r.register(e)) {}

export class LogoutUseCase implements BaseUseCaseNoArgs<Result<DoneResponseEntity | undefined>> {
  constructor(readonly repository: AuthRepository) {}
  call(): Promise<Result<DoneResponseEntity | undefined>> {
    return this.repository.logout();
  }
}
