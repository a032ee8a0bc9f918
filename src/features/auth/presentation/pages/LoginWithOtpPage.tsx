import type { SendOtpResponseEntity } from '@/features/auth/domain/entities';

export interface LoginWithOtpPageProps {
  readonly sendOtpResponseEntity: SendOtpResponseEntity;
  readonly mobile: string;
}

/** The login code page (being built). */
export function LoginWithOtpPage(_: LoginWithOtpPageProps) {
  return <div style={{ minHeight: '100dvh', background: '#fff' }} />;
}
