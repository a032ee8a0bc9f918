import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { ManualAddActivityCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { useWrite } from '@/core/uikit/useWrite';
import { useEntryAddedSteps } from '@/features/calories/shared/onEntryAdded';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ManualSheetBody } from './ManualSheetBody';

interface Props {
  close: () => void;
}

/** Logs an activity the catalogue does not hold: its name and the energy, as typed. */
export function ManualAddActivityDetailWidget(props: Props) {
  return PageMixin.controllersBuilder(<ManualAddActivityDetailBody {...props} />, [
    provideFromLocator(ManualAddActivityCubit),
  ]);
}

function ManualAddActivityDetailBody({ close }: Props) {
  const cubit = useController(ManualAddActivityCubit);
  const state = useCubitState(cubit);
  const selectedDay = useController(SetDateCubit);
  const added = useEntryAddedSteps();
  const write = useWrite();
  return (
    <ManualSheetBody
      heading="ثبت مستقیم"
      isLoading={state.kind === 'loading'}
      onCancel={close}
      onSubmit={(title, energy) =>
        write(() => cubit.manualActivity({ title, energy, date: requestDateOf(selectedDay) }), added)
      }
    />
  );
}
