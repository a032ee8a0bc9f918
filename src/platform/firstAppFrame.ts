import { afterNextPaintOrNow } from './afterNextPaint';

let drawn = false;
const waiting: (() => void)[] = [];

/**
 * Runs `work` in the task after the app's first frame is on the screen (at once if it is), so
 * that what that frame does not need (code of the pages after it, tables its texts have inline)
 * neither delays it nor is fetched before it.
 */
export function afterFirstAppFrame(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/** Called by the app's root once it is committed: its first frame is on its way. */
export function firstAppFrameCommitted(): () => void {
  return afterNextPaintOrNow(() => {
    drawn = true;
    for (const work of waiting.splice(0)) work();
  });
}
