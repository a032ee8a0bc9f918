import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

const list = () => (typeof matchMedia === 'function' ? matchMedia(query) : null);

/** Whether the user asked the system for less motion: then things move to their place at once. */
export function prefersReducedMotion(): boolean {
  return list()?.matches ?? false;
}

function subscribe(changed: () => void): () => void {
  const l = list();
  l?.addEventListener?.('change', changed);
  return () => l?.removeEventListener?.('change', changed);
}

/** `prefersReducedMotion`, followed as the user changes it. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
