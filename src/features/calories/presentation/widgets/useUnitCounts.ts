import { useReducer, useRef } from 'react';

/**
 * How many of each unit a food sheet holds. The counts live in a ref, not in state, because the
 * submit reads them in the same task as the tap, right after `UnitValueReports.flushAll` has
 * reported the value still being typed or turned: a state set by that report would be seen only at
 * the next draw, and the value would be missing from the request. Each change also redraws the
 * sheet, so that the live totals follow it.
 */
export function useUnitCounts(start: () => number[]) {
  const counts = useRef<number[] | null>(null);
  counts.current ??= start();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const setCount = (index: number, value: number) => {
    counts.current![index] = value;
    redraw();
  };
  return { counts: counts.current, setCount };
}
