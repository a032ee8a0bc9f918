import type { AxiosResponse } from 'axios';
import { BaseSingleResponse } from '@/core/base/BaseResponse';
import { withoutNone, type JsonObject } from '@/core/base/json';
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

const envelope =
  <M>(build: (o: JsonObject) => M) =>
  (res: AxiosResponse<unknown>): BaseSingleResponse<M> =>
    BaseSingleResponse.fromJson(res.data, build);

/** `AuthService` on the HTTP client; every failure passes to the caller unchanged. */
export class _AuthService implements AuthService {
  constructor(private readonly client: HttpClient) {}

  checkPhone(model: CheckPhoneRequestModel) {
    return this.client
      .post('/v2/auth/check', CheckPhoneRequestModel.toJson(model))
      .then(envelope(CheckPhoneResponseModel.fromJson));
  }

  sendOtp(section: string, type: string, receiver: string) {
    const params = withoutNone({ receiver, otp_type: type, otp_section: section });
    return this.client.get('/v1/otp', { params }).then(envelope(SendOtpResponseModel.fromJson));
  }

  login(model: LoginRequestModel) {
    return this.client
      .post('/v2/auth/login', LoginRequestModel.toJson(model))
      .then(envelope(LoginResponseModel.fromJson));
  }

  register(model: RegisterRequestModel) {
    return this.client
      .post('/v2/auth/register', RegisterRequestModel.toJson(model))
      .then(envelope(RegisterResponseModel.fromJson));
  }

  logout() {
    return this.client.post('/v2/auth/logout').then(envelope(DoneResponseModel.fromJson));
  }
}
