import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type {
  CheckPhoneRequestEntity,
  CheckPhoneResponseEntity,
  LoginRequestEntity,
  LoginResponseEntity,
  RegisterRequestEntity,
  RegisterResponseEntity,
  SendOtpRequestEntity,
  SendOtpResponseEntity,
} from './entities';

/** The sign-in calls as `Result`s; never throws. Login and registration store the issued token pair. */
export interface AuthRepository {
  checkPhone(e: CheckPhoneRequestEntity): Promise<Result<CheckPhoneResponseEntity | undefined>>;
  sendOtp(e: SendOtpRequestEntity): Promise<Result<SendOtpResponseEntity | undefined>>;
  login(e: LoginRequestEntity): Promise<Result<LoginResponseEntity | undefined>>;
  register(e: RegisterRequestEntity): Promise<Result<RegisterResponseEntity | undefined>>;
  logout(): Promise<Result<DoneResponseEntity | undefined>>;
}
export const AuthRepository = token<AuthRepository>('AuthRepository');
