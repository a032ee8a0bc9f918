import { appNavigator } from '@/core/config/routes/navigation';

/**
 * The sheets and dialogs open over the page, top last. Every sheet and dialog of the kit enters
 * here while it is open, and also the app's page stack, so that back, `popCurrentRoute` and
 * `closeSheet` close the top one before the page under it.
 */
interface OverlayEntry {
  /** Closes the overlay as a dismissal (no choice made). */
  readonly dismiss: () => void;
}

let entries: readonly OverlayEntry[] = [];

/**
 * Enters an open overlay; returns the function that removes it again. `drop`, when given, takes
 * the overlay away at once, with no closing animation, when the page under it leaves the stack
 * (the app goes to another page); otherwise it is dismissed then too.
 */
export function registerOverlay(dismiss: () => void, drop?: () => void): () => void {
  const entry: OverlayEntry = { dismiss };
  entries = [...entries, entry];
  // Back closes it through the page stack; when it closes by itself, its stack entry goes too.
  const stackId = appNavigator.openOverlay((how) => (how.withPage && drop ? drop() : dismiss()));
  return () => {
    if (!entries.includes(entry)) return;
    entries = entries.filter((e) => e !== entry);
    appNavigator.closeOverlay(stackId);
  };
}

/** Dismisses the top overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.dismiss();
  return true;
}

export const openOverlayCount = (): number => entries.length;
