import { requestFormat } from '@/common/extensions/StringExtension';
import { serviceLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import { UserActivityEditCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { minutesOf } from '@/features/activities/presentation/widgets/activityEnergy';
import { useWriteListener } from '@/core/uikit/sheetParts';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { provide, useController, useCubitState } from '@/platform/stateHolder';
import { DurationSheetBody } from './DurationSheetBody';
import { onActivityEntryEdited } from './onActivityEntryEdited';

/**
 * Changes the duration, and so the energy, of a logged catalogue activity. It opens at the
 * duration the stored energy stands for and keeps the stored energy until a wheel is turned.
 */
export function EditActivityDetailWidget({
  entry,
  close,
}: {
  entry: UserActivityItemEntity | undefined;
  close: () => void;
}) {
  return PageMixin.controllersBuilder(<EditActivityBody entry={entry} close={close} />, [
    provide(UserActivityEditCubit, () => serviceLocator.get(UserActivityEditCubit)),
  ]);
}

function EditActivityBody({
  entry,
  close,
}: {
  entry: UserActivityItemEntity | undefined;
  close: () => void;
}) {
  const cubit = useController(UserActivityEditCubit);
  const state = useCubitState(cubit);
  const selectedDay = useController(SetDateCubit);
  const userActivities = useController(GetUserActivitiesCubit);
  const profile = useController(GetProfileCubit);
  useWriteListener(cubit, (done) =>
    onActivityEntryEdited(done, { selectedDay, userActivities, profile, close }),
  );
  return (
    <DurationSheetBody
      title={entry?.title}
      caloriesPerMinute={entry?.caloriesPerMinute}
      startMinutes={minutesOf(entry?.energy, entry?.caloriesPerMinute)}
      storedEnergy={entry?.energy}
      isLoading={state.kind === 'loading'}
      onCancel={close}
      onSubmit={(energy) =>
        void cubit.userActivityEdit({
          userActivitiesId: entry?.id,
          energy,
          date: requestFormat(selectedDay.state.date),
        })
      }
    />
  );
}
