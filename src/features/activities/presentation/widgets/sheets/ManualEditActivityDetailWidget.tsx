import { requestFormat } from '@/common/extensions/StringExtension';
import { serviceLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import { UserActivityEditCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { useWriteListener } from '@/core/uikit/sheetParts';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { provide, useController, useCubitState } from '@/platform/stateHolder';
import { ManualSheetBody } from './ManualSheetBody';
import { onActivityEntryEdited } from './onActivityEntryEdited';

/**
 * Changes the energy of a manual entry. The edit call carries no name, so the name is shown as
 * it is and cannot be changed here.
 */
export function ManualEditActivityDetailWidget({
  entry,
  close,
}: {
  entry: UserActivityItemEntity | undefined;
  close: () => void;
}) {
  return PageMixin.controllersBuilder(<ManualEditBody entry={entry} close={close} />, [
    provide(UserActivityEditCubit, () => serviceLocator.get(UserActivityEditCubit)),
  ]);
}

function ManualEditBody({ entry, close }: { entry: UserActivityItemEntity | undefined; close: () => void }) {
  const cubit = useController(UserActivityEditCubit);
  const state = useCubitState(cubit);
  const selectedDay = useController(SetDateCubit);
  const userActivities = useController(GetUserActivitiesCubit);
  const profile = useController(GetProfileCubit);
  useWriteListener(cubit, (done) =>
    onActivityEntryEdited(done, { selectedDay, userActivities, profile, close }),
  );
  return (
    <ManualSheetBody
      heading={entry?.title ?? ''}
      initialTitle={entry?.title}
      initialEnergy={entry?.energy}
      titleReadOnly
      isLoading={state.kind === 'loading'}
      onCancel={close}
      onSubmit={(_, energy) =>
        void cubit.userActivityEdit({
          userActivitiesId: entry?.id,
          energy,
          date: requestFormat(selectedDay.state.date),
        })
      }
    />
  );
}
