import { idle, type IdleState } from '@/core/base/RequestCubit';
import { Cubit } from '@/platform/stateHolder';
import type {
  EmailVerificationUseCase,
  GetVerificationsUseCase,
  IdentificationUseCase,
  UploadNationalCardUseCase,
  UploadSelfieUseCase,
} from '@/features/auth/domain/verificationUseCases';

// Controllers of the verification steps: each holds its use case, stays idle and has no operation.

export type GetVerificationsState = IdleState;
export type IdentificationState = IdleState;
export type EmailVerificationState = IdleState;
export type UploadNationalCardState = IdleState;
export type UploadSelfieState = IdleState;

abstract class PendingCubit<U> extends Cubit<IdleState> {
  constructor(readonly useCase: U) {
    super(idle);
  }
}

export class GetVerificationsCubit extends PendingCubit<GetVerificationsUseCase> {}
export class IdentificationCubit extends PendingCubit<IdentificationUseCase> {}
export class EmailVerificationCubit extends PendingCubit<EmailVerificationUseCase> {}
export class UploadNationalCardCubit extends PendingCubit<UploadNationalCardUseCase> {}
export class UploadSelfieCubit extends PendingCubit<UploadSelfieUseCase> {}
