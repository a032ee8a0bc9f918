import { RequestCubit, type RequestState } from '@/core/base/RequestCubit';
import type { Result } from '@/core/service/network/Result';
import type { GetProfileUseCase } from '@/features/user/domain/useCases';
import type { ProfileEntity } from './ProfileEntity';

export type GetProfileState = RequestState<'profileEntity', ProfileEntity | undefined>;

/**
 * The one shared profile of the pages under "/main". When loads overlap, only the answer to the
 * latest request is shown: an earlier answer that arrives late is dropped.
 */
export class GetProfileCubit extends RequestCubit<
  string | undefined,
  'profileEntity',
  ProfileEntity | undefined
> {
  constructor(useCase: GetProfileUseCase) {
    super('profileEntity', (date) => useCase.call(date));
  }

  /** Loads the profile of `date` (Gregorian request form); without a date the server picks the day. */
  getProfile({ date }: { date?: string } = {}): Promise<Result<ProfileEntity | undefined>> {
    return this.requestLatest(date);
  }
}
