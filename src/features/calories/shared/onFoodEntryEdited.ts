import type { WriteSteps } from '@/core/uikit/useWrite';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController } from '@/platform/stateHolder';
import { GetUserCaloriesCubit } from './GetUserCaloriesCubit';
import { reloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';

export interface FoodEntryEditedDeps {
  readonly selectedDay: Pick<SetDateCubit, 'state'>;
  readonly userCalories: Pick<GetUserCaloriesCubit, 'userCalories'>;
  readonly profile: Pick<GetProfileCubit, 'getProfile'>;
  /** Closes the edit sheet. */
  readonly close: () => void;
}

/**
 * The success steps of the two food edit sheets: when the server says done, the day's food log and
 * the profile of the selected day reload (neither awaited, and even when the sheet was closed
 * meanwhile) and the sheet closes.
 */
export function foodEntryEditedSteps(deps: FoodEntryEditedDeps): WriteSteps<DoneResponseEntity> {
  return {
    reload: () => {
      void deps.userCalories.userCalories(requestDateOf(deps.selectedDay));
      void reloadProfileForSelectedDate(deps.selectedDay, deps.profile);
    },
    onDone: deps.close,
  };
}

/** `foodEntryEditedSteps` over the controllers offered above the calling sheet. */
export function useFoodEntryEditedSteps(close: () => void): WriteSteps<DoneResponseEntity> {
  const selectedDay = useController(SetDateCubit);
  const userCalories = useController(GetUserCaloriesCubit);
  const profile = useController(GetProfileCubit);
  return foodEntryEditedSteps({ selectedDay, userCalories, profile, close });
}
