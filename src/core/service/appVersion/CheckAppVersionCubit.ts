import {
  RequestCubit,
  messagesOnly,
  type MessagesErrorState,
  type RequestState,
} from '@/core/base/RequestCubit';
import type { AppVersionEntity } from './AppVersionModel';
import type { CheckAppVersionUseCase } from './CheckAppVersionUseCase';

export type CheckAppVersionState = RequestState<
  'appVersionEntity',
  AppVersionEntity | undefined,
  MessagesErrorState
>;

/** Asks the server for the app's current version on each platform. */
export class CheckAppVersionCubit extends RequestCubit<
  void,
  'appVersionEntity',
  AppVersionEntity | undefined,
  MessagesErrorState
> {
  constructor(useCase: CheckAppVersionUseCase) {
    super('appVersionEntity', () => useCase.call(), messagesOnly);
  }
  checkVersion() {
    return this.request(undefined);
  }
}
