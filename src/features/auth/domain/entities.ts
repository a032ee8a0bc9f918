import type { OTPSection } from './OTPSection';

// Requests, as the sign-in pages fill them.
export interface CheckPhoneRequestEntity {
  /** The number as typed, trimmed. */
  readonly mobile: string;
}

export interface SendOtpRequestEntity {
  readonly receiver: string;
  /** The delivery channel, "SMS". */
  readonly type: string;
  readonly section: OTPSection;
}

export interface LoginRequestEntity {
  readonly mobile: string;
  readonly otpCode: string;
  readonly otpToken?: string;
  readonly type: string;
}

export interface RegisterRequestEntity {
  readonly mobile: string;
  readonly fullname: string;
  readonly otpCode: string;
  readonly otpToken?: string;
}

// Answers, as the controllers and pages receive them.
export interface CheckPhoneResponseEntity {
  /** True when the number belongs to a registered user. */
  readonly exists?: boolean;
}

export interface SendOtpResponseEntity {
  /** Goes back to the server with the typed code. */
  readonly otpToken?: string;
  /** The code itself; shown only in development builds. */
  readonly otpCode?: string;
  /** Seconds the code stays valid; the length of the resend countdown. */
  readonly expireTime?: number;
}

/** The tokens of a login answer are stored by the repository and reach no screen. */
export type LoginResponseEntity = Readonly<Record<string, never>>;
export type RegisterResponseEntity = Readonly<Record<string, never>>;
