import { useLayoutEffect, useState, type ReactNode } from 'react';
import { afterNextPaintOrNow } from './afterNextPaint';

/**
 * Draws `children` once the frame that first shows this part is on the screen (at once while the
 * page is hidden, when no frame comes). What lies around it, say a page's bar, reaches the screen
 * without waiting for them; they follow in the next frame.
 */
export function DrawnAfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => (drawn ? undefined : afterNextPaintOrNow(() => setDrawn(true))), [drawn]);
  return drawn ? children : null;
}
