import type {
  CheckPhoneRequestModel,
  CheckPhoneResponseModel,
  LoginRequestModel,
  LoginResponseModel,
  RegisterRequestModel,
  RegisterResponseModel,
  SendOtpRequestModel,
  SendOtpResponseModel,
} from '@/features/auth/data/models';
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

/** Every caller sends its codes by SMS. */
const channel = 'SMS';

export const CheckPhoneRequestEntityMapper = {
  mapper: (e: CheckPhoneRequestEntity): CheckPhoneRequestModel => Object.freeze({ mobile: e.mobile }),
};

export const SendOtpRequestEntityMapper = {
  mapper: (e: SendOtpRequestEntity): SendOtpRequestModel =>
    Object.freeze({ receiver: e.receiver, type: channel, section: e.section }),
};

export const LoginRequestEntityMapper = {
  mapper: (e: LoginRequestEntity): LoginRequestModel =>
    Object.freeze({ mobile: e.mobile, otpCode: e.otpCode, otpToken: e.otpToken, type: channel }),
};

export const RegisterRequestEntityMapper = {
  mapper: (e: RegisterRequestEntity): RegisterRequestModel =>
    Object.freeze({ mobile: e.mobile, fullname: e.fullname, otpCode: e.otpCode, otpToken: e.otpToken }),
};

export const CheckPhoneResponseModelMapper = {
  mapper: (m: CheckPhoneResponseModel): CheckPhoneResponseEntity => Object.freeze({ exists: m.exists }),
};

export const SendOtpResponseModelMapper = {
  mapper: (m: SendOtpResponseModel): SendOtpResponseEntity =>
    Object.freeze({ otpToken: m.otpToken, otpCode: m.otpCode, expireTime: m.expireTime }),
};

/** Login and registration answers both become entities without fields: their tokens reach no screen. */
export const RegisterResponseModelMapper = {
  mapper: (_m: LoginResponseModel | RegisterResponseModel): LoginResponseEntity & RegisterResponseEntity =>
    Object.freeze({}),
};
