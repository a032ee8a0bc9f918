import { requestFormat } from '@/common/extensions/StringExtension';
import { go } from '@/core/config/routes/navigation';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController } from '@/platform/stateHolder';

/** What the success step of an add sheet reads and reloads. */
export interface EntryAddedDeps {
  readonly setDate: Pick<SetDateCubit, 'state'>;
  readonly profile: Pick<GetProfileCubit, 'getProfile'>;
}

/**
 * The success step of the four add sheets: when the server says done, the profile of the selected
 * day reloads and the app goes to the progress page (the catalogue and its sheets close). Any other
 * answer leaves everything as it is. Returns whether it acted.
 */
export function onEntryAdded(deps: EntryAddedDeps, done: DoneResponseEntity | undefined): boolean {
  if (done?.done !== true) return false;
  void deps.profile.getProfile({ date: requestFormat(deps.setDate.state.date) });
  go('/main/progress/progress');
  return true;
}

/** `onEntryAdded` over the controllers offered above the calling sheet. */
export function useOnEntryAdded(): (done: DoneResponseEntity | undefined) => boolean {
  const setDate = useController(SetDateCubit);
  const profile = useController(GetProfileCubit);
  return (done) => onEntryAdded({ setDate, profile }, done);
}
