import { readBool, readInt, readString, type JsonObject } from '@/core/base/json';
import { parsOtpSection, type OTPSection } from '@/features/auth/domain/OTPSection';

export interface CheckPhoneRequestModel {
  readonly mobile: string;
}
export const CheckPhoneRequestModel = {
  toJson: (m: CheckPhoneRequestModel) => ({ mobile: m.mobile }),
};

export interface SendOtpRequestModel {
  readonly receiver: string;
  readonly type: string;
  readonly section: OTPSection;
}

export interface LoginRequestModel {
  readonly mobile: string;
  readonly otpCode: string;
  readonly otpToken?: string;
  readonly type: string;
}
export const LoginRequestModel = {
  /** "otp_token" is written only when there is one. */
  toJson: (m: LoginRequestModel) => ({
    mobile: m.mobile,
    otp_code: m.otpCode,
    ...(m.otpToken !== undefined ? { otp_token: m.otpToken } : {}),
    otp_type: m.type,
  }),
};

export interface RegisterRequestModel {
  readonly mobile: string;
  readonly fullname: string;
  readonly otpCode: string;
  readonly otpToken?: string;
}
export const RegisterRequestModel = {
  /** "otp_token" is always written, null when there is none. */
  toJson: (m: RegisterRequestModel) => ({
    mobile: m.mobile,
    fullname: m.fullname,
    otp_code: m.otpCode,
    otp_token: m.otpToken ?? null,
  }),
};

export interface CheckPhoneResponseModel {
  readonly exists?: boolean;
}
export const CheckPhoneResponseModel = {
  fromJson: (json: JsonObject): CheckPhoneResponseModel =>
    Object.freeze({ exists: readBool(json, 'exists') }),
};

export interface SendOtpResponseModel {
  readonly receiver?: string;
  readonly otpToken?: string;
  readonly otpCode?: string;
  readonly expiresIn?: number;
  readonly issuedIn?: number;
  readonly expireTime?: number;
  readonly section?: OTPSection;
}
export const SendOtpResponseModel = {
  fromJson: (json: JsonObject): SendOtpResponseModel =>
    Object.freeze({
      receiver: readString(json, 'receiver'),
      otpToken: readString(json, 'otp_token'),
      otpCode: readString(json, 'otp_code'),
      expiresIn: readInt(json, 'expires_in'),
      issuedIn: readInt(json, 'issued_in'),
      expireTime: readInt(json, 'expire_time'),
      section: parsOtpSection(readString(json, 'section')),
    }),
};

/** The token pair of a login or registration answer. */
export interface IssuedTokens {
  /** The access token. */
  readonly token?: string;
  readonly refreshToken?: string;
}

export type LoginResponseModel = IssuedTokens;
export const LoginResponseModel = {
  fromJson: (json: JsonObject): LoginResponseModel =>
    Object.freeze({ token: readString(json, 'token'), refreshToken: readString(json, 'refreshToken') }),
};

export interface RegisterResponseModel extends IssuedTokens {
  readonly fullName?: string;
  readonly mobile?: string;
  /** Servers send it as text or as a flag; nothing reads it. */
  readonly email?: string | boolean;
  readonly gender?: string;
  readonly birthDay?: string;
  readonly avatar?: string;
}
const textOrFlag = (v: unknown): string | boolean | undefined =>
  typeof v === 'string' || typeof v === 'boolean' ? v : undefined;

export const RegisterResponseModel = {
  fromJson: (json: JsonObject): RegisterResponseModel =>
    Object.freeze({
      fullName: readString(json, 'fullName'),
      mobile: readString(json, 'mobile'),
      // Taken as text or flag and never a reason to fail: by now the account exists and the code is spent.
      email: textOrFlag(json.email),
      gender: readString(json, 'gender'),
      birthDay: readString(json, 'birthDay'),
      avatar: readString(json, 'avatar'),
      token: readString(json, 'token'),
      refreshToken: readString(json, 'refreshToken'),
    }),
};
