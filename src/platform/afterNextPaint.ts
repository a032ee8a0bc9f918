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
