import { EntityRequestCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import type { UserCalorieEntity } from '@/features/calories/domain/entities';
import type { GetUserCaloriesUseCase } from '@/features/calories/domain/useCases';

export type GetUserCaloriesState = RequestState<'userCalories', UserCalorieEntity | undefined>;

/**
 * The day's food log, one for the pages under "/main". When loads overlap only the answer to the
 * latest one is shown.
 */
export class GetUserCaloriesCubit extends EntityRequestCubit<
  string | undefined,
  'userCalories',
  UserCalorieEntity | undefined
> {
  constructor(useCase: GetUserCaloriesUseCase) {
    super('userCalories', (date) => useCase.call(date));
  }

  /** Loads the log of `date` (Gregorian request form, "2024-03-05"). */
  userCalories = (date: string | undefined) => this.requestLatest(date);
}
