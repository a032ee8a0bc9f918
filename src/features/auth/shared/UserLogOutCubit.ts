import {
  messagesOnly,
  RequestCubit,
  type MessagesErrorState,
  type RequestState,
} from '@/core/base/RequestCubit';
import type { LogoutUseCase } from '@/features/auth/domain/useCases';
import type { DoneResponseEntity } from './DoneResponse';

type Entity = DoneResponseEntity | undefined;
export type UserLogOutState = RequestState<'doneResponseEntity', Entity, MessagesErrorState>;

/**
 * Tells the server the user leaves. It does not touch the stored token: the logout button removes
 * it when the answer's `done` is true.
 */
export class UserLogOutCubit extends RequestCubit<void, 'doneResponseEntity', Entity, MessagesErrorState> {
  constructor(useCase: LogoutUseCase) {
    super('doneResponseEntity', () => useCase.call(), messagesOnly);
  }
  logOut() {
    return this.request(undefined);
  }
}
