import type { KeyboardEvent } from 'react';

/**
 * What makes a drawn picker a slider for assistive technology and the keyboard: its role and
 * values, and the arrow keys stepping it by one (up or right raises it).
 */
export function sliderProps({
  label,
  min,
  max,
  now,
  valueText,
  orientation = 'horizontal',
  onStep,
}: {
  label: string;
  min: number;
  max: number;
  now: number;
  valueText?: string;
  orientation?: 'horizontal' | 'vertical';
  onStep: (step: 1 | -1) => void;
}) {
  return {
    role: 'slider',
    'aria-label': label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
    'aria-valuetext': valueText,
    'aria-orientation': orientation,
    tabIndex: 0,
    onKeyDown(e: KeyboardEvent) {
      const step =
        e.key === 'ArrowRight' || e.key === 'ArrowUp'
          ? 1
          : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
            ? -1
            : 0;
      if (step === 0) return;
      e.preventDefault();
      onStep(step);
    },
  } as const;
}
