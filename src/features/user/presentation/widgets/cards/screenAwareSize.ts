import { useSyncExternalStore } from 'react';

/** The screen height that the body-data drawings are designed for. */
const DESIGN_HEIGHT = 650;

/** A design size scaled to a screen whose usable height (less the top inset) is `usableHeight`. */
export const screenAwareSize = (x: number, usableHeight: number): number =>
  (x * usableHeight) / DESIGN_HEIGHT;

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const usableHeight = () => window.innerHeight;

/** `screenAwareSize` bound to the current window, redrawn when the window is resized. */
export function useScreenAwareSize(): (x: number) => number {
  const h = useSyncExternalStore(subscribe, usableHeight, () => DESIGN_HEIGHT);
  return (x) => screenAwareSize(x, h);
}
