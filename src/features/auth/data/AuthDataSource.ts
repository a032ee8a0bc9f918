import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import type { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type { AuthService } from './AuthService';
import type {
  CheckPhoneRequestModel,
  CheckPhoneResponseModel,
  LoginRequestModel,
  LoginResponseModel,
  RegisterRequestModel,
  RegisterResponseModel,
  SendOtpRequestModel,
  SendOtpResponseModel,
} from './models';

export interface AuthDataSource {
  checkPhone(model: CheckPhoneRequestModel): Promise<BaseSingleResponse<CheckPhoneResponseModel>>;
  sendOtp(model: SendOtpRequestModel): Promise<BaseSingleResponse<SendOtpResponseModel>>;
  login(model: LoginRequestModel): Promise<BaseSingleResponse<LoginResponseModel>>;
  register(model: RegisterRequestModel): Promise<BaseSingleResponse<RegisterResponseModel>>;
  logout(): Promise<BaseSingleResponse<DoneResponseModel>>;
}
export const AuthDataSource = token<AuthDataSource>('AuthDataSource');

export class AuthDataSourceImpl implements AuthDataSource {
  constructor(private readonly service: AuthService) {}

  checkPhone(model: CheckPhoneRequestModel) {
    return this.service.checkPhone(model);
  }

  sendOtp(model: SendOtpRequestModel) {
    return this.service.sendOtp(model.section, model.type, model.receiver);
  }

  login(model: LoginRequestModel) {
    return this.service.login(model);
  }

  register(model: RegisterRequestModel) {
    return this.service.register(model);
  }

  logout() {
    return this.service.logout();
  }
}
