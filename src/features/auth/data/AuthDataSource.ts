import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import { token } from '@/platform/serviceLocator';
import type { AuthService } from './AuthService';
import type { SendOtpRequestModel, SendOtpResponseModel } from './models';

/**
 * The sign-in calls as the repository sees them: the service's, passed through unchanged, but for
 * `sendOtp`, which takes the request model and hands the service its section's name, type and receiver.
 */
export type AuthDataSource = Omit<AuthService, 'sendOtp'> & {
  sendOtp(model: SendOtpRequestModel): Promise<BaseSingleResponse<SendOtpResponseModel>>;
};
export const AuthDataSource = token<AuthDataSource>('AuthDataSource');

export class AuthDataSourceImpl implements AuthDataSource {
  constructor(private readonly service: AuthService) {}
  checkPhone: AuthService['checkPhone'] = (model) => this.service.checkPhone(model);
  sendOtp: AuthDataSource['sendOtp'] = (model) =>
    this.service.sendOtp(model.section, model.type, model.receiver);
  login: AuthService['login'] = (model) => this.service.login(model);
  register: AuthService['register'] = (model) => this.service.register(model);
  logout: AuthService['logout'] = () => this.service.logout();
}
