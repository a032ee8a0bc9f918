import { requestFormat } from '@/common/extensions/StringExtension';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import type { SelectedDay } from '@/features/user/shared/reloadProfileForSelectedDate';
import type { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';

export interface EditedContext {
  readonly selectedDay: SelectedDay;
  readonly userActivities: GetUserActivitiesCubit;
  readonly profile: GetProfileCubit;
  readonly close: () => void;
}

/**
 * The success step of the two activity edit sheets: once the edit is done, the day's log and the
 * profile of the selected day load again and the sheet closes.
 */
export function onActivityEntryEdited(
  done: DoneResponseEntity | undefined,
  { selectedDay, userActivities, profile, close }: EditedContext,
): void {
  if (done?.done !== true) return;
  const date = requestFormat(selectedDay.state.date);
  void userActivities.userActivities(date);
  void profile.getProfile({ date });
  close();
}
