import { EntityRequestCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import type { Listed } from '@/features/activities/domain/ActivitiesRepository';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import type { GetUserActivitiesUseCase } from '@/features/activities/domain/useCases';

type Entries = readonly (UserActivityItemEntity | undefined)[];

export type GetUserActivitiesState = RequestState<'userActivities', Entries>;

/**
 * The day's activity log, shared by the pages under "/main". When loads overlap (the day changed
 * twice, a reload after each of two deletes), only the answer to the latest request is shown.
 */
export class GetUserActivitiesCubit extends EntityRequestCubit<
  string | undefined,
  'userActivities',
  Entries
> {
  constructor(useCase: GetUserActivitiesUseCase) {
    super('userActivities', (date) => useCase.call(date));
  }

  /** Loads the log of `date` (the request form of the selected day). */
  userActivities(date: string | undefined): Promise<Listed<UserActivityItemEntity>> {
    return this.requestLatest(date);
  }
}
