import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import { UserActivityEditCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ManualSheetBody } from './ManualSheetBody';
import { useSendActivityEdit } from './onActivityEntryEdited';

interface Props {
  entry: UserActivityItemEntity | undefined;
  close: () => void;
}

/**
 * Changes the energy of a manual entry. The edit call carries no name, so the name is shown as
 * it is and cannot be changed here.
 */
export function ManualEditActivityDetailWidget(props: Props) {
  return PageMixin.controllersBuilder(<ManualEditActivityDetailBody {...props} />, [
    provideFromLocator(UserActivityEditCubit),
  ]);
}

function ManualEditActivityDetailBody({ entry, close }: Props) {
  const cubit = useController(UserActivityEditCubit);
  const state = useCubitState(cubit);
  const send = useSendActivityEdit(entry, close);
  return (
    <ManualSheetBody
      heading={entry?.title ?? ''}
      initialTitle={entry?.title}
      initialEnergy={entry?.energy}
      titleReadOnly
      isLoading={state.kind === 'loading'}
      onCancel={close}
      onSubmit={(_, energy) => send(energy)}
    />
  );
}
