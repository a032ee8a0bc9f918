import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import { single, write } from '@/core/service/network/calls';
import type { HttpClient } from '@/core/service/network/HttpClient';
import { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import {
  CheckPhoneRequestModel,
  CheckPhoneResponseModel,
  LoginRequestModel,
  LoginResponseModel,
  RegisterRequestModel,
  RegisterResponseModel,
  SendOtpResponseModel,
} from './models';

/** The five sign-in calls. */
export interface AuthService {
  checkPhone(model: CheckPhoneRequestModel): Promise<BaseSingleResponse<CheckPhoneResponseModel>>;
  sendOtp(section: string, type: string, receiver: string): Promise<BaseSingleResponse<SendOtpResponseModel>>;
  login(model: LoginRequestModel): Promise<BaseSingleResponse<LoginResponseModel>>;
  register(model: RegisterRequestModel): Promise<BaseSingleResponse<RegisterResponseModel>>;
  logout(): Promise<BaseSingleResponse<DoneResponseModel>>;
}
export const AuthService = token<AuthService>('AuthService');

/** `AuthService` on the HTTP client; every failure passes to the caller unchanged. */
export class _AuthService implements AuthService {
  constructor(private readonly client: HttpClient) {}

  checkPhone(model: CheckPhoneRequestModel) {
    return write(
      this.client,
      '/v2/auth/check',
      CheckPhoneResponseModel.fromJson,
      CheckPhoneRequestModel.toJson(model),
    );
  }
  sendOtp(section: string, type: string, receiver: string) {
    return single(this.client, '/v1/otp', SendOtpResponseModel.fromJson, {
      receiver,
      otp_type: type,
      otp_section: section,
    });
  }
  login(model: LoginRequestModel) {
    return write(this.client, '/v2/auth/login', LoginResponseModel.fromJson, LoginRequestModel.toJson(model));
  }
  register(model: RegisterRequestModel) {
    return write(
      this.client,
      '/v2/auth/register',
      RegisterResponseModel.fromJson,
      RegisterRequestModel.toJson(model),
    );
  }
  logout() {
    return write(this.client, '/v2/auth/logout', DoneResponseModel.fromJson);
  }
}
