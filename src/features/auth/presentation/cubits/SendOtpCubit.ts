import {
  messagesOnly,
  RequestCubit,
  type MessagesErrorState,
  type RequestState,
} from '@/core/base/RequestCubit';
import type { SendOtpRequestEntity, SendOtpResponseEntity } from '@/features/auth/domain/entities';
import type { SendOTPUseCase } from '@/features/auth/domain/useCases';

type Entity = SendOtpResponseEntity | undefined;
export type SendOtpState = RequestState<'sendOtpResponseEntity', Entity, MessagesErrorState>;

/** Asks for a one-time code, first from the number page and again from the resend. */
export class SendOtpCubit extends RequestCubit<
  SendOtpRequestEntity,
  'sendOtpResponseEntity',
  Entity,
  MessagesErrorState
> {
  constructor(useCase: SendOTPUseCase) {
    super('sendOtpResponseEntity', (e) => useCase.call(e), messagesOnly);
  }
  async sendOtp(e: SendOtpRequestEntity): Promise<void> {
    await this.request(e);
  }
}
