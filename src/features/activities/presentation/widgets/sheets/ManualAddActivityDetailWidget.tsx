import { requestFormat } from '@/common/extensions/StringExtension';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { ManualAddActivityCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { useWrite } from '@/core/uikit/useWrite';
import { useEntryAddedSteps } from '@/features/calories/shared/onEntryAdded';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ManualSheetBody } from './ManualSheetBody';

/** Logs an activity the catalogue does not hold: its name and the energy, as typed. */
export function ManualAddActivityDetailWidget({ close }: { close: () => void }) {
  return PageMixin.controllersBuilder(<ManualAddBody close={close} />, [
    provideFromLocator(ManualAddActivityCubit),
  ]);
}

function ManualAddBody({ close }: { close: () => void }) {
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
        write(
          () => cubit.manualActivity({ title, energy, date: requestFormat(selectedDay.state.date) }),
          added,
        )
      }
    />
  );
}
