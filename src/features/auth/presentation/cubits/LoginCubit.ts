import {
  messagesOnly,
  RequestCubit,
  type MessagesErrorState,
  type RequestState,
} from '@/core/base/RequestCubit';
import type { LoginRequestEntity, LoginResponseEntity } from '@/features/auth/domain/entities';
import type { LoginUseCase } from '@/features/auth/domain/useCases';

type Entity = LoginResponseEntity | undefined;
export type LoginState = RequestState<'loginResponseEntity', Entity, MessagesErrorState>;

/** Signs a registered number in with its code; success comes only once the token pair is stored. */
export class LoginCubit extends RequestCubit<
  LoginRequestEntity,
  'loginResponseEntity',
  Entity,
  MessagesErrorState
> {
  constructor(useCase: LoginUseCase) {
    super('loginResponseEntity', (e) => useCase.call(e), messagesOnly);
  }
  async login(e: LoginRequestEntity): Promise<void> {
    await this.request(e);
  }
}
