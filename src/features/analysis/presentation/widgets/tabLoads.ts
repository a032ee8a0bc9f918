import { useLayoutEffect, useState } from 'react';
import { loading, type LoadingState } from '@/core/base/RequestCubit';

/**
 * Runs a tab's loads when the tab is created, before its first paint, and tells whether they have
 * started. Until then the shared readers still hold an earlier visit's answer: a part that draws
 * from them shows loading instead (`shownState`), so that answer is never drawn, not even in the
 * render that is thrown away before the paint, which for a chart costs as much as a painted one.
 */
export function useLoadsOnCreate(load: () => void): boolean {
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    load();
    setStarted(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the tab is created: the readers are the route's and outlive it
  }, []);
  return started;
}

/** The state a part draws: its reader's, or loading while the tab's loads have not started. */
export const shownState = <S>(state: S, started: boolean): S | LoadingState => (started ? state : loading);
