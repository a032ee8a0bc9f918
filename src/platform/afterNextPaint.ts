/**
 * Runs `f` in the first task after the next frame has been drawn; returns what cancels it.
 * What `f` does then is not part of that frame.
 */
export function afterNextPaint(f: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(f, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Whether a frame is coming: not on a hidden page, nor where there are none at all. */
function framesComing(): boolean {
  return (
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible'
  );
}

/**
 * `afterNextPaint`, except where no frame is coming (a hidden page): then `f` runs at once, before
 * this returns.
 */
export function afterNextPaintOrNow(f: () => void): () => void {
  if (framesComing()) return afterNextPaint(f);
  f();
  return () => {};
}

/**
 * Resolves in the first task after the next frame, at once where no frame is coming, and in any
 * case within `atMostMs`.
 */
function nextPaintDone(atMostMs = 100): Promise<void> {
  if (!framesComing()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      cancel();
      clearTimeout(timer);
      resolve();
    };
    const cancel = afterNextPaint(done);
    const timer = setTimeout(done, atMostMs);
  });
}

let drawing: Promise<void> | null = null;

/**
 * Says that a change of the screen (another page) is being drawn: until the frame that shows it
 * is done, `changeShown` waits for that frame.
 */
export function beginDrawing(): void {
  drawing ??= nextPaintDone().then(() => {
    drawing = null;
  });
}

/** Resolves once the change being drawn is on the screen; at once when none is. */
export function changeShown(): Promise<void> {
  return drawing ?? Promise.resolve();
}

/**
 * Runs `f` once the page has a moment with nothing else to do (the browser's idle callback), and
 * in any case within `atMostMs`; returns what cancels it. Where there is no idle callback, it runs
 * after the next frame.
 */
export function whenIdle(f: () => void, atMostMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextPaintOrNow(f);
  const handle = requestIdleCallback(() => f(), { timeout: atMostMs });
  return () => cancelIdleCallback(handle);
}
