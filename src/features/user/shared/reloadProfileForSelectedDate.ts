import { useEffect } from 'react';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf, type SelectedDay } from '@/features/selectedDay/shared/requestDateOf';
import { useController, useCubitListener } from '@/platform/stateHolder';
import { GetProfileCubit } from './GetProfileCubit';

/** Reloads the shared profile for the selected Persian day, sent as its Gregorian request date. */
export function reloadProfileForSelectedDate(
  selectedDay: SelectedDay,
  profile: Pick<GetProfileCubit, 'getProfile'>,
): Promise<unknown> {
  return profile.getProfile({ date: requestDateOf(selectedDay) });
}

/**
 * `reloadProfileForSelectedDate` over the selected day and the shared profile offered above the
 * calling component (the pages under "/main"): the retry of profile readers and the reload after
 * a write. The day is read when the returned function runs, not when it is made.
 */
export function useReloadProfileForSelectedDate(): () => Promise<unknown> {
  const selectedDay = useController(SetDateCubit);
  const profile = useController(GetProfileCubit);
  return () => reloadProfileForSelectedDate(selectedDay, profile);
}

/**
 * The one road from "the day changed" to "reload the profile": the shared profile loads for the
 * selected day once the caller is committed, and again each time the day changes, whether the
 * user picked it or it moved on by itself past midnight. Used by the "/main" page, which stays
 * mounted beneath every page over it.
 */
export function useProfileFollowsSelectedDay(): void {
  const selectedDay = useController(SetDateCubit);
  const profile = useController(GetProfileCubit);
  // The profile's own first load carries no date, so the server answers it for its own day, which
  // need not be the selected one (a server in another zone, around midnight). The selected day's
  // load follows at once; as the later of the two it is the one shown, whichever answer comes first.
  useEffect(() => {
    void reloadProfileForSelectedDate(selectedDay, profile);
  }, [profile, selectedDay]);
  useCubitListener(selectedDay, () => void reloadProfileForSelectedDate(selectedDay, profile));
}
