import { useWrite } from '@/core/uikit/useWrite';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import { UserActivityEditCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController } from '@/platform/stateHolder';
import { reloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';

/**
 * The "ثبت" of the two activity edit sheets: sends the entry's new energy for the selected day.
 * Once the edit is done, the day's log and the profile of the selected day load again (even when
 * the sheet was closed meanwhile) and the sheet closes.
 */
export function useSendActivityEdit(
  entry: UserActivityItemEntity | undefined,
  close: () => void,
): (energy: string) => void {
  const cubit = useController(UserActivityEditCubit);
  const selectedDay = useController(SetDateCubit);
  const userActivities = useController(GetUserActivitiesCubit);
  const profile = useController(GetProfileCubit);
  const write = useWrite();
  return (energy) =>
    write(
      () =>
        cubit.userActivityEdit({
          userActivitiesId: entry?.id,
          energy,
          date: requestDateOf(selectedDay),
        }),
      {
        reload: () => {
          void userActivities.userActivities(requestDateOf(selectedDay));
          void reloadProfileForSelectedDate(selectedDay, profile);
        },
        onDone: close,
      },
    );
}
