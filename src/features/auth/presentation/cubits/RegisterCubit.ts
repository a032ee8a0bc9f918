import {
  messagesOnly,
  RequestCubit,
  type MessagesErrorState,
  type RequestState,
} from '@/core/base/RequestCubit';
import type { RegisterRequestEntity, RegisterResponseEntity } from '@/features/auth/domain/entities';
import type { RegisterUseCase } from '@/features/auth/domain/useCases';

type Entity = RegisterResponseEntity | undefined;
export type RegisterState = RequestState<'registerResponseEntity', Entity, MessagesErrorState>;

/** Registers a new number with its code and the full name; success comes only once the token pair is stored. */
export class RegisterCubit extends RequestCubit<
  RegisterRequestEntity,
  'registerResponseEntity',
  Entity,
  MessagesErrorState
> {
  constructor(useCase: RegisterUseCase) {
    super('registerResponseEntity', (e) => useCase.call(e), messagesOnly);
  }
  async register(e: RegisterRequestEntity): Promise<void> {
    await this.request(e);
  }
}
