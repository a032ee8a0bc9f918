import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import type { ActivitySubCategoryItemEntity } from '@/features/activities/domain/entities';
import { AddActivityCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { useWrite } from '@/core/uikit/useWrite';
import { useEntryAddedSteps } from '@/features/calories/shared/onEntryAdded';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { useController, useCubitState } from '@/platform/stateHolder';
import { DurationSheetBody } from './DurationSheetBody';

interface Props {
  activity: ActivitySubCategoryItemEntity;
  close: () => void;
}

/** Logs a catalogue activity for the selected day; the wheels open at 0 hours and 30 minutes. */
export function AddActivityDetailWidget(props: Props) {
  return PageMixin.controllersBuilder(<AddActivityDetailBody {...props} />, [
    provideFromLocator(AddActivityCubit),
  ]);
}

function AddActivityDetailBody({ activity, close }: Props) {
  const cubit = useController(AddActivityCubit);
  const state = useCubitState(cubit);
  const selectedDay = useController(SetDateCubit);
  const added = useEntryAddedSteps();
  const write = useWrite();
  return (
    <DurationSheetBody
      title={activity.title}
      caloriesPerMinute={activity.caloriesPerMinute}
      startMinutes={30}
      isLoading={state.kind === 'loading'}
      onCancel={close}
      onSubmit={(energy) =>
        write(
          () =>
            cubit.activity({
              activityId: activity.id === undefined ? undefined : String(activity.id),
              energy,
              date: requestDateOf(selectedDay),
            }),
          added,
        )
      }
    />
  );
}
