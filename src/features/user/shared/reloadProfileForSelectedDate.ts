import { requestFormat } from '@/common/extensions/StringExtension';
import type { JalaliDate } from '@/common/jalali/JalaliDate';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { useController } from '@/platform/stateHolder';
import { GetProfileCubit } from './GetProfileCubit';

/** What the reload reads of the selected day's controller. */
export interface SelectedDay {
  readonly state: { readonly date: JalaliDate };
}

/** Reloads the shared profile for the selected Persian day, sent as its Gregorian request date. */
export function reloadProfileForSelectedDate(
  selectedDay: SelectedDay,
  profile: GetProfileCubit,
): Promise<unknown> {
  return profile.getProfile({ date: requestFormat(selectedDay.state.date) });
}

/**
 * `reloadProfileForSelectedDate` over the selected day and the shared profile offered above the
 * calling component (the pages under "/main"): the retry of profile readers and the reload after
 * a write. The day is read when the returned function runs, not when it is made.
 */
export function useReloadProfileForSelectedDate(): () => Promise<unknown> {
  const selectedDay = useController(SetDateCubit);
  const profile = useController(GetProfileCubit);
  return () => reloadProfileForSelectedDate(selectedDay, profile);
}
