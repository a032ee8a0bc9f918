import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import { UserActivityEditCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { minutesOf } from '@/features/activities/presentation/widgets/activityEnergy';
import { useController, useCubitState } from '@/platform/stateHolder';
import { DurationSheetBody } from './DurationSheetBody';
import { useSendActivityEdit } from './onActivityEntryEdited';

interface Props {
  entry: UserActivityItemEntity | undefined;
  close: () => void;
}

/**
 * Changes the duration, and so the energy, of a logged catalogue activity. It opens at the
 * duration the stored energy stands for and keeps the stored energy until a wheel is turned.
 */
export function EditActivityDetailWidget(props: Props) {
  return PageMixin.controllersBuilder(<EditActivityDetailBody {...props} />, [
    provideFromLocator(UserActivityEditCubit),
  ]);
}

function EditActivityDetailBody({ entry, close }: Props) {
  const cubit = useController(UserActivityEditCubit);
  const state = useCubitState(cubit);
  const send = useSendActivityEdit(entry, close);
  return (
    <DurationSheetBody
      title={entry?.title}
      caloriesPerMinute={entry?.caloriesPerMinute}
      startMinutes={minutesOf(entry?.energy, entry?.caloriesPerMinute)}
      storedEnergy={entry?.energy}
      isLoading={state.kind === 'loading'}
      onCancel={close}
      onSubmit={send}
    />
  );
}
