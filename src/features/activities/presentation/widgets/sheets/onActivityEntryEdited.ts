import { requestFormat } from '@/common/extensions/StringExtension';
import { useWrite } from '@/core/uikit/useWrite';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import { UserActivityEditCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController } from '@/platform/stateHolder';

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
          date: requestFormat(selectedDay.state.date),
        }),
      {
        reload: () => {
          const date = requestFormat(selectedDay.state.date);
          void userActivities.userActivities(date);
          void profile.getProfile({ date });
        },
        onDone: close,
      },
    );
}
