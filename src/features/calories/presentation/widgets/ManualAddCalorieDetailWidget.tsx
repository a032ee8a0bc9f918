import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useWrite } from '@/core/uikit/useWrite';
import type { FoodType } from '@/features/calories/domain/entities';
import { ManualAddCalorieCubit } from '@/features/calories/presentation/cubits/writeCubits';
import { useEntryAddedSteps } from '@/features/calories/shared/onEntryAdded';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ManualCalorieForm } from './ManualCalorieForm';

interface Props {
  meal: FoodType;
  close: () => void;
}

/** The manual food sheet: a food the catalogue does not hold, named and given ten figures. */
export function ManualAddCalorieDetailWidget(props: Props) {
  return PageMixin.controllersBuilder(<ManualAddCalorieDetailBody {...props} />, [
    provideFromLocator(ManualAddCalorieCubit),
  ]);
}

function ManualAddCalorieDetailBody({ meal, close }: Props) {
  const cubit = useController(ManualAddCalorieCubit);
  const state = useCubitState(cubit);
  const selectedDay = useController(SetDateCubit);
  const added = useEntryAddedSteps();
  const write = useWrite();
  return (
    <ManualCalorieForm
      title=""
      fill
      loading={state.kind === 'loading'}
      onCancel={close}
      onSubmit={(title, values) =>
        write(
          () => cubit.manualAddCalorie({ type: meal, title, date: requestDateOf(selectedDay), values }),
          added,
        )
      }
    />
  );
}
