import type { AuthRepository } from './AuthRepository';

// Identity-verification and account-recovery steps that the server does not offer yet. They are
// registered so that their places in the container are fixed; nothing builds their records and the
// repository has no operation for them, so they hold the repository and offer no call.

export type VerificationsEntity = Readonly<Record<string, never>>;
export type IdentificationRequestEntity = Readonly<Record<string, never>>;
export type EmailVerificationRequestEntity = Readonly<Record<string, never>>;
export type CheckTwoFactorRequestEntity = Readonly<Record<string, never>>;
export type CheckTwoFactorResponseEntity = Readonly<Record<string, never>>;
export type ForgetPasswordRequestEntity = Readonly<Record<string, never>>;

abstract class PendingUseCase {
  constructor(readonly repository: AuthRepository) {}
}

export class GetVerificationsUseCase extends PendingUseCase {}
export class IdentificationUseCase extends PendingUseCase {}
export class EmailVerificationUseCase extends PendingUseCase {}
export class UploadNationalCardUseCase extends PendingUseCase {}
export class UploadSelfieUseCase extends PendingUseCase {}
export class CheckTwoFactorUseCase extends PendingUseCase {}
export class ForgetPasswordUseCase extends PendingUseCase {}
