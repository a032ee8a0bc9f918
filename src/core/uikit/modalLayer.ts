import { useEffect, useRef, type RefObject } from 'react';
import { hideOthers } from '@/core/uikit/hideOthers';
import { registerOverlay } from '@/core/uikit/overlayStack';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { shieldRestOfGesture, watchGestures } from '@/platform/tapShield';

export interface ModalLayerOptions {
  /** False while the layer plays its way out (and before it has opened). */
  readonly open: boolean;
  /** The layer's outermost elements (a shade and a panel, or one box holding both). */
  readonly roots: readonly RefObject<HTMLElement | null>[];
  /** The element that takes the focus when the layer opens, and that Tab goes round in. */
  readonly panel: RefObject<HTMLElement | null>;
  /** Closes the layer with no choice made: Escape, back. */
  readonly onDismiss: () => void;
  /**
   * The page under the layer leaves the stack (the app goes to another page): called in place of
   * `onDismiss`, to take the layer away at once. Dismissed as usual without it.
   */
  readonly onDropped?: () => void;
  /** What opened the layer, where it had already lost the focus by the time the layer is drawn. */
  readonly openedFrom?: HTMLElement | null;
}

interface OpenLayer {
  readonly panel: () => HTMLElement | null;
  readonly dismiss: () => void;
}

/** The open layers, top last: Escape and Tab go to the top one, wherever the focus is. */
const openLayers: OpenLayer[] = [];
let listening = false;

function onKey(e: KeyboardEvent): void {
  const top = openLayers.at(-1);
  if (!top || e.defaultPrevented) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    top.dismiss();
  } else if (e.key === 'Tab') {
    const panel = top.panel();
    if (!panel) return;
    e.preventDefault();
    tabWithin(panel, e.shiftKey);
  }
}

/**
 * Makes a modal layer (a sheet, a dialog, the calendar, a menu) behave as every layer does. While
 * `open`: it is in the overlay stack, so back closes it first; the rest of the page is inert;
 * Escape closes the top layer and Tab goes round its panel, wherever the focus is; the panel takes
 * the focus in the task after the frame that shows it. The rest of the gesture that opened it, and
 * of the one that closes it, reaches nothing (a double tap on its opener neither closes it at
 * once nor reopens it). Once `open` turns false it takes no taps and no focus while it plays its
 * way out, and gives the focus back to what opened it, unless something else has it by then.
 * Returns what leaves the stack at once, before the owner's next drawing (a page pushed right
 * after a menu item's tap then lands above the page, not above the menu).
 */
export function useModalLayer(options: ModalLayerOptions): () => void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const release = useRef(() => {});
  const { open } = options;

  useEffect(() => {
    const roots = () =>
      latest.current.roots.map((r) => r.current).filter((el): el is HTMLElement => el !== null);
    if (!open) {
      // Closing: what lies under it takes the taps that come meanwhile, and it is no longer read.
      for (const el of roots()) {
        el.inert = true;
        el.setAttribute('aria-hidden', 'true');
      }
      return;
    }
    for (const el of roots()) {
      el.inert = false;
      el.removeAttribute('aria-hidden');
    }
    const within = (n: Node | null) => !!n && roots().some((el) => el.contains(n));
    watchGestures();
    shieldRestOfGesture({ tapsOnly: true });

    const dropped = latest.current.onDropped;
    const unregister = registerOverlay(
      () => latest.current.onDismiss(),
      dropped && (() => latest.current.onDropped?.()),
    );
    const layer: OpenLayer = {
      panel: () => latest.current.panel.current,
      dismiss: () => latest.current.onDismiss(),
    };
    openLayers.push(layer);
    if (!listening) {
      listening = true;
      document.addEventListener('keydown', onKey);
    }

    const was = document.activeElement;
    let opener: HTMLElement | null = null;
    if (was instanceof HTMLElement && !within(was)) {
      const from = latest.current.openedFrom;
      opener = was === document.body ? (from?.isConnected ? from : null) : was;
      // Meanwhile a second Enter or Space must not reach what opened it.
      was.blur();
    }
    // The panel takes the focus itself (not a field in it, so no keyboard rises), in the task after
    // the frame that shows it: a focus brings the page's styles up to date, work that frame need
    // not wait for.
    const cancelFocus = afterNextPaint(() => {
      const panel = latest.current.panel.current;
      if (!panel?.isConnected || within(document.activeElement)) return;
      // What has the focus now is what it goes back to: a layer closing under this one has
      // meanwhile given it back to what opened that one.
      const now = document.activeElement;
      if (now instanceof HTMLElement && now !== document.body) opener = now;
      panel.focus({ preventScroll: true });
    });
    const giveBack = hideOthers(roots());

    let released = false;
    const leave = () => {
      if (released) return;
      released = true;
      cancelFocus();
      giveBack();
      unregister();
      openLayers.splice(openLayers.indexOf(layer), 1);
      shieldRestOfGesture();
      const active = document.activeElement;
      if (opener?.isConnected && (!active || active === document.body || within(active)))
        opener.focus({ preventScroll: true });
    };
    release.current = leave;
    return leave;
  }, [open]);

  return () => release.current();
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether `el` is drawn and can be seen (not under `visibility: hidden`). */
const shown = (el: HTMLElement) =>
  el.getClientRects().length > 0 &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }));

/**
 * Moves the focus to the next (or, `backwards`, the previous) control shown inside `el`, going
 * round at either end; to `el` itself when it has none.
 */
export function tabWithin(el: HTMLElement, backwards: boolean): void {
  const items = [...el.querySelectorAll<HTMLElement>(focusable)].filter(shown);
  if (items.length === 0) return el.focus();
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = backwards ? (at <= 0 ? items.length - 1 : at - 1) : (at + 1) % items.length;
  items[next].focus();
}
