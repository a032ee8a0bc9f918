import type { SendOtpResponseEntity } from '@/features/auth/domain/entities';

export interface RegisterWithOtpPageProps {
  readonly sendOtpResponseEntity: SendOtpResponseEntity;
  readonly mobile: string;
}

/** The registration code page (being built). */
export function RegisterWithOtpPage(_: RegisterWithOtpPageProps) {
  return <div style={{ minHeight: '100dvh', background: '#fff' }} />;
}
