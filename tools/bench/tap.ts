import type { Locator } from 'playwright-core';
import { BarePage } from './bare.ts';
import { inPage, type BenchPage } from './measure.ts';

/**
 * Waits (up to 3 s) until the page is still: no animation running and no scroll for a while (a
 * wheel gliding to a typed value), as the page is by the time a person's finger reaches the next
 * control, so that a tap's figure does not start inside the step before.
 */
export async function still(page: BenchPage): Promise<void> {
  await inPage(
    page,
    () =>
      new Promise<void>((resolve) => {
        const quietFor = 150;
        const deadline = performance.now() + 3000;
        let lastScroll = performance.now();
        const onScroll = () => void (lastScroll = performance.now());
        addEventListener('scroll', onScroll, { capture: true, passive: true });
        const check = () => {
          // A placeholder's endless sweep never ends, and is no step's own.
          const running = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          const now = performance.now();
          if ((!running && now - lastScroll >= quietFor) || now > deadline) {
            removeEventListener('scroll', onScroll, { capture: true });
            resolve();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    undefined,
  );
}

/**
 * Taps `target` (a locator, or on a bare page an element finder's text) and gives the time from
 * the trusted press (the browser's own pointerdown) to the end of the frame after `answered()` (a
 * function, as text) first holds, seen on a change to the page or at a frame, whichever comes
 * first. Nothing is subtracted: a sheet that must finish closing before the answer shows counts in
 * full.
 */
export async function tapToFrame(
  page: BenchPage,
  target: Locator | string,
  answered: string,
): Promise<number> {
  if (typeof target === 'string') await (page as BarePage).middleOf(target);
  else await target.waitFor();
  await still(page);
  const arm = (answered: string) => {
    const w = window as unknown as { __answer?: Promise<number> };
    const holds = new Function(`return (${answered})();`) as () => boolean;
    let press: number | null = null;
    const onPress = (e: PointerEvent) => {
      if (!e.isTrusted) return;
      press = e.timeStamp;
      removeEventListener('pointerdown', onPress, { capture: true });
    };
    addEventListener('pointerdown', onPress, { capture: true });
    w.__answer = new Promise((resolve) => {
      const watch = new MutationObserver(() => answer());
      let answered = false;
      const answer = () => {
        if (answered || press === null || !holds()) return;
        answered = true;
        watch.disconnect();
        // The frame is done once its own work (its callbacks, style, layout and paint) is: the task
        // that runs first after it. A task of the highest priority runs before the tasks already
        // waiting (the answers of the loads the new page started), which are not the tap's frame.
        const done = () => resolve(performance.now() - press!);
        const postTask = (
          globalThis as { scheduler?: { postTask?: (f: () => void, o: { priority: string }) => unknown } }
        ).scheduler?.postTask;
        requestAnimationFrame(() =>
          postTask
            ? void postTask.call(globalThis.scheduler, done, { priority: 'user-blocking' })
            : setTimeout(done, 0),
        );
      };
      // What answers may change with no change to the page (a history entry written), so each
      // frame looks too.
      const everyFrame = () => {
        answer();
        if (!answered) requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  };
  await inPage(page, arm, answered);
  // A finger's tap at the control's middle: a locator's click would run the driver's own checks of
  // what is under the pointer in the page, inside the very events being timed.
  if (page instanceof BarePage) {
    const { x, y } = await page.middleOf(target as string);
    await page.tapAt(x, y);
  } else {
    const box = await (target as Locator).boundingBox();
    if (!box) throw new Error('the control to tap is not on the page');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  return inPage(page, () => (window as unknown as { __answer: Promise<number> }).__answer, undefined);
}

/** `answered` for a tap whose answer is an open layer (sheet or dialog) holding `text`. */
export const dialogWith = (text: string) =>
  `() => [...document.querySelectorAll('[role="dialog"][data-state="open"]')].some((d) => d.textContent.includes(${JSON.stringify(text)}))`;
