import { EntityRequestCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import type { Result } from '@/core/service/network/Result';
import type { UserCalorieEntity } from '@/features/calories/domain/entities';
import type { GetUserCaloriesUseCase } from '@/features/calories/domain/useCases';

export type GetUserCaloriesState = RequestState<'userCalories', UserCalorieEntity | undefined>;

/**
 * The day's food log, shared by the pages under "/main". When loads overlap (the day changed
 * twice, a reload after each of two deletes), only the answer to the latest request is shown.
 */
export class GetUserCaloriesCubit extends EntityRequestCubit<
  string | undefined,
  'userCalories',
  UserCalorieEntity | undefined
> {
  constructor(useCase: GetUserCaloriesUseCase) {
    super('userCalories', (date) => useCase.call(date));
  }

  /** Loads the log of `date` (the request form of the selected day, "2024-03-05"). */
  userCalories(date: string | undefined): Promise<Result<UserCalorieEntity | undefined>> {
    return this.requestLatest(date);
  }
}
