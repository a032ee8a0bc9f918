/**
 * Calls `listener` each time the app is shown again: its page becomes visible (the phone unlocked,
 * the app brought back from the background) or its window takes the focus. Both may come for one
 * return; the listener takes that. Returns the function that stops it.
 */
export function onAppShown(listener: () => void, doc: Document = document, win: Window = window): () => void {
  const onVisibility = () => {
    if (doc.visibilityState === 'visible') listener();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('focus', listener);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('focus', listener);
  };
}
