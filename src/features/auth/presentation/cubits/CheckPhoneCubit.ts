import {
  messagesOnly,
  RequestCubit,
  type MessagesErrorState,
  type RequestState,
} from '@/core/base/RequestCubit';
import type { CheckPhoneRequestEntity, CheckPhoneResponseEntity } from '@/features/auth/domain/entities';
import type { CheckPhoneUseCase } from '@/features/auth/domain/useCases';

type Entity = CheckPhoneResponseEntity | undefined;
export type CheckPhoneState = RequestState<'checkPhoneResponseEntity', Entity, MessagesErrorState>;

/** Asks whether a number has an account. */
export class CheckPhoneCubit extends RequestCubit<
  CheckPhoneRequestEntity,
  'checkPhoneResponseEntity',
  Entity,
  MessagesErrorState
> {
  constructor(useCase: CheckPhoneUseCase) {
    super('checkPhoneResponseEntity', (e) => useCase.call(e), messagesOnly);
  }
  async checkPhone(e: CheckPhoneRequestEntity): Promise<void> {
    await this.request(e);
  }
}
