import { requestFormat } from '@/common/extensions/StringExtension';
import type { WriteSteps } from '@/core/uikit/useWrite';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController } from '@/platform/stateHolder';
import { GetUserCaloriesCubit } from './GetUserCaloriesCubit';

export interface FoodEntryEditedDeps {
  readonly setDate: Pick<SetDateCubit, 'state'>;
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
      const date = requestFormat(deps.setDate.state.date);
      void deps.userCalories.userCalories(date);
      void deps.profile.getProfile({ date });
    },
    onDone: deps.close,
  };
}

/** `foodEntryEditedSteps` over the controllers offered above the calling sheet. */
export function useFoodEntryEditedSteps(close: () => void): WriteSteps<DoneResponseEntity> {
  const setDate = useController(SetDateCubit);
  const userCalories = useController(GetUserCaloriesCubit);
  const profile = useController(GetProfileCubit);
  return foodEntryEditedSteps({ setDate, userCalories, profile, close });
}
