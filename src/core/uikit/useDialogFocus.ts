import { useEffect, useRef, type KeyboardEvent } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard inside a dialog drawn over the page: the dialog takes the focus itself when it
 * appears, Tab and Shift+Tab go round its own controls (stay on the dialog when it has none),
 * Escape dismisses it, and once it has gone the focus goes back to what had it before. Spread the
 * returned props on the dialog's element.
 */
export function useDialogFocus<E extends HTMLElement>(onDismiss: () => void) {
  const ref = useRef<E>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const was = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (was instanceof HTMLElement && was.isConnected) was.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent<E>) => {
    const el = ref.current;
    if (!el) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      dismiss.current();
    } else if (e.key === 'Tab') {
      e.preventDefault();
      tabWithin(el, e.shiftKey);
    }
  };
  return { ref, tabIndex: -1, onKeyDown };
}

/**
 * Moves the focus to the next (or, `backwards`, the previous) control shown inside `el`, going
 * round at either end; to `el` itself when it has none.
 */
export function tabWithin(el: HTMLElement, backwards: boolean): void {
  const items = [...el.querySelectorAll<HTMLElement>(focusable)].filter((i) => i.getClientRects().length > 0);
  if (items.length === 0) return el.focus();
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = backwards ? (at <= 0 ? items.length - 1 : at - 1) : (at + 1) % items.length;
  items[next].focus();
}
