import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import { UserActivityEditCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ManualSheetBody } from './ManualSheetBody';
import { useSendActivityEdit } from './onActivityEntryEdited';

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
    provideFromLocator(UserActivityEditCubit),
  ]);
}

function ManualEditBody({ entry, close }: { entry: UserActivityItemEntity | undefined; close: () => void }) {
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
