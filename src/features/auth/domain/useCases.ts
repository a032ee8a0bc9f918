import { forwardingTo } from '@/core/base/useCase';
import type { AuthRepository } from './AuthRepository';
import type {
  CheckPhoneRequestEntity,
  LoginRequestEntity,
  RegisterRequestEntity,
  SendOtpRequestEntity,
} from './entities';

const forwarding = forwardingTo<AuthRepository>();

export class CheckPhoneUseCase extends forwarding((r, e: CheckPhoneRequestEntity) => r.checkPhone(e)) {}
export class SendOTPUseCase extends forwarding((r, e: SendOtpRequestEntity) => r.sendOtp(e)) {}
export class LoginUseCase extends forwarding((r, e: LoginRequestEntity) => r.login(e)) {}
export class RegisterUseCase extends forwarding((r, e: RegisterRequestEntity) => r.register(e)) {}
// Called with no argument (`call()`).
export class LogoutUseCase extends forwarding((r, _: void) => r.logout()) {}
