import { requestFormat } from '@/common/extensions/StringExtension';
import type { JalaliDate } from '@/common/jalali/JalaliDate';
import type { GetProfileCubit } from './GetProfileCubit';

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
