import { useEffect } from 'react';
import { go, preloadRoute } from '@/core/config/routes/navigation';
import type { WriteSteps } from '@/core/uikit/useWrite';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { changeShown } from '@/platform/afterNextPaint';
import { useController } from '@/platform/stateHolder';
import { reloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';

/** Where a done entry takes the app. */
const PROGRESS_PAGE = '/main/progress/progress';

/** What the success step of an add sheet reads and reloads. */
export interface EntryAddedDeps {
  readonly selectedDay: Pick<SetDateCubit, 'state'>;
  readonly profile: Pick<GetProfileCubit, 'getProfile'>;
}

/**
 * The success steps of the four add sheets: when the server says done, the profile of the selected
 * day reloads (even when the sheet was closed meanwhile) and, while the sheet is still there, the
 * app goes to the progress page (the catalogue and its sheets close; the page loads the logs). The
 * reload starts once that page is on the screen.
 */
export function entryAddedSteps(deps: EntryAddedDeps): WriteSteps<DoneResponseEntity> {
  return {
    // Once the progress page is on the screen (`onDone` goes there right after this, in the same
    // task): the profile's placeholders on the pages behind are no part of the frame that shows it.
    reload: () =>
      queueMicrotask(
        () => void changeShown().then(() => reloadProfileForSelectedDate(deps.selectedDay, deps.profile)),
      ),
    onDone: () => go(PROGRESS_PAGE),
  };
}

/**
 * `entryAddedSteps` over the controllers offered above the calling sheet. While the sheet is open,
 * the progress page's code loads ahead, so that going there after the submit fetches no code.
 */
export function useEntryAddedSteps(): WriteSteps<DoneResponseEntity> {
  useEffect(() => preloadRoute(PROGRESS_PAGE), []);
  const selectedDay = useController(SetDateCubit);
  const profile = useController(GetProfileCubit);
  return entryAddedSteps({ selectedDay, profile });
}
