import type { KeyboardEvent } from 'react';
import './slider.css';

/**
 * Where a key press moves a slider from `from`: the arrows by one (up or right raises it), Page Up
 * and Page Down by `pageStep`, Home and End to the ends. A value outside the range (a loaded figure
 * beyond the card's ends) moves only toward the range, and then to its nearest end first. Undefined
 * for a key that is not the slider's.
 */
export function keyTarget(
  key: string,
  from: number,
  min: number,
  max: number,
  pageStep: number,
): number | undefined {
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const step =
    key === 'ArrowRight' || key === 'ArrowUp'
      ? 1
      : key === 'ArrowLeft' || key === 'ArrowDown'
        ? -1
        : key === 'PageUp'
          ? pageStep
          : key === 'PageDown'
            ? -pageStep
            : 0;
  if (step === 0) return undefined;
  const next = Math.max(min, Math.min(from + step, max));
  return Math.sign(next - from) === Math.sign(step) ? next : from;
}

/**
 * What makes a drawn picker a slider for assistive technology and the keyboard: its role and
 * values, a focus ring, and the keys of `keyTarget` moving it; `onMove` gets each new value.
 */
export function sliderProps({
  label,
  min,
  max,
  now,
  valueText,
  orientation = 'horizontal',
  pageStep = 10,
  from = () => now,
  onMove,
}: {
  label: string;
  min: number;
  max: number;
  now: number;
  valueText?: string;
  orientation?: 'horizontal' | 'vertical';
  pageStep?: number;
  /** The value the next key press moves from; the shown one unless a move is still under way. */
  from?: () => number;
  onMove: (next: number) => void;
}) {
  const inRange = Math.max(min, Math.min(now, max));
  return {
    role: 'slider',
    className: 'body-slider',
    'aria-label': label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': inRange,
    // A figure beyond the ends is shown at the end stop and read out as it is.
    'aria-valuetext': valueText ?? (inRange !== now ? String(now) : undefined),
    'aria-orientation': orientation,
    tabIndex: 0,
    onKeyDown(e: KeyboardEvent) {
      const start = from();
      const next = keyTarget(e.key, start, min, max, pageStep);
      if (next === undefined) return;
      e.preventDefault();
      if (next !== start) onMove(next);
    },
  } as const;
}
