import { requestFormat } from '@/common/extensions/StringExtension';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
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
 * The success step of the two food edit sheets: when the server says done, the day's food log and
 * the profile of the selected day reload (neither awaited) and the sheet closes. Any other answer
 * leaves the sheet open with its input. Returns whether it acted.
 */
export function onFoodEntryEdited(deps: FoodEntryEditedDeps, done: DoneResponseEntity | undefined): boolean {
  if (done?.done !== true) return false;
  const date = requestFormat(deps.setDate.state.date);
  void deps.userCalories.userCalories(date);
  void deps.profile.getProfile({ date });
  deps.close();
  return true;
}

/** `onFoodEntryEdited` over the controllers offered above the calling sheet. */
export function useOnFoodEntryEdited(close: () => void): (done: DoneResponseEntity | undefined) => boolean {
  const setDate = useController(SetDateCubit);
  const userCalories = useController(GetUserCaloriesCubit);
  const profile = useController(GetProfileCubit);
  return (done) => onFoodEntryEdited({ setDate, userCalories, profile, close }, done);
}
