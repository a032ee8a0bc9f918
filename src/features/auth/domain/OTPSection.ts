/** What a one-time code is for; a value travels as its name. */
export const OTPSection = {
  LOGIN: 'LOGIN',
  REGISTER: 'REGISTER',
  KYC_EMAIL_VERIFY: 'KYC_EMAIL_VERIFY',
  CHANGE_PASSWORD: 'CHANGE_PASSWORD',
  TWO_FACTOR: 'TWO_FACTOR',
  FORGET_PASSWORD: 'FORGET_PASSWORD',
  CONFIRM_MOBILE: 'CONFIRM_MOBILE',
} as const;
export type OTPSection = (typeof OTPSection)[keyof typeof OTPSection];

// "LOGIN" is deliberately not among the names read back from an answer.
const readable: readonly OTPSection[] = [
  OTPSection.KYC_EMAIL_VERIFY,
  OTPSection.REGISTER,
  OTPSection.CHANGE_PASSWORD,
  OTPSection.TWO_FACTOR,
  OTPSection.FORGET_PASSWORD,
  OTPSection.CONFIRM_MOBILE,
];

/** The section of an answer's "section" text, compared exactly; any other text gives undefined. */
export function parsOtpSection(text: string | undefined): OTPSection | undefined {
  return readable.find((s) => s === text);
}
