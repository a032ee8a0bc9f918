import { useEffect, useRef, type PointerEvent, type RefObject } from 'react';
import { prefersReducedMotion } from '@/platform/reducedMotion';

/** How far a finger moves before its gesture counts as a drag of the sheet, in CSS pixels. */
const dragSlop = 8;
/** A sheet dragged down by this share of its height closes when let go. */
const closeShare = 0.25;
/** A sheet let go while moving down faster than this, in pixels per millisecond, closes. */
const flickSpeed = 0.4;
/** The sheet's slide, as its style sheet has it. */
export const slideMs = 500;
const slideEasing = 'cubic-bezier(0.32, 0.72, 0, 1)';

/**
 * Whether a finger moving by `dy` over `target` (down is positive; a wheel's scroll back) scrolls
 * something in `root`.
 */
function scrollsWithin(target: EventTarget | null, root: HTMLElement, dy: number): boolean {
  for (let n = target instanceof Element ? target : null; n; n = n === root ? null : n.parentElement) {
    if (n.scrollHeight <= n.clientHeight + 1) continue;
    const overflow = getComputedStyle(n).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (dy > 0 ? n.scrollTop > 0 : n.scrollTop + n.clientHeight < n.scrollHeight - 1) return true;
  }
  return false;
}

/** Whether anything between `target` and `root` is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let n = target instanceof Element ? target : null; n && n !== root; n = n.parentElement)
    if (n.scrollTop > 0) return true;
  return false;
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** The sheet follows the finger (null until the gesture has shown whether it is a drag of it). */
  height: number | null;
  by: number;
}

/**
 * Once `open` turns false the sheet slides out, and `onGone` runs when that has ended (at once
 * where nothing plays, and in any case a little after the slide's length).
 */
export function useLeaveAfterSlideOut(
  open: boolean,
  sheet: RefObject<HTMLElement | null>,
  onGone: () => void,
) {
  const latest = useRef(onGone);
  useEffect(() => {
    latest.current = onGone;
  });
  useEffect(() => {
    const el = sheet.current;
    if (open || !el) return;
    if (typeof el.getAnimations !== 'function' || el.getAnimations().length === 0) return latest.current();
    const onEnd = (e: AnimationEvent) => {
      if (e.target === el) latest.current();
    };
    const timer = setTimeout(() => latest.current(), slideMs + 200);
    el.addEventListener('animationend', onEnd);
    el.addEventListener('animationcancel', onEnd);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('animationend', onEnd);
      el.removeEventListener('animationcancel', onEnd);
    };
  }, [open, sheet]);
}

/**
 * Keeps the page behind a sheet still: a touch or wheel that would scroll nothing in the sheet is
 * held back (so that a finger moving down on its content drags the sheet, while `dragging` says
 * so), and the dimmed page takes none.
 */
export function useHoldPageBehind(
  sheet: RefObject<HTMLElement | null>,
  overlay: RefObject<HTMLElement | null>,
  dragging: () => boolean,
) {
  const isDragging = useRef(dragging);
  useEffect(() => {
    isDragging.current = dragging;
  });
  useEffect(() => {
    const el = sheet.current;
    const shade = overlay.current;
    if (!el || !shade) return;
    let start = { x: 0, y: 0 };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) start = { x: t.clientX, y: t.clientY };
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!e.cancelable || !t) return;
      if (isDragging.current()) return e.preventDefault();
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      // Across: a wheel or a row of chips of the content's own (the page behind has none).
      if (Math.abs(dx) >= Math.abs(dy) || scrollsWithin(e.target, el, dy)) return;
      e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => {
      if (!scrollsWithin(e.target, el, -e.deltaY)) e.preventDefault();
    };
    const hold = (e: Event) => e.preventDefault();
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('wheel', onWheel, { passive: false });
    shade.addEventListener('wheel', hold, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
      shade.removeEventListener('wheel', hold);
    };
  }, [sheet, overlay]);
}

/**
 * A finger (or the mouse) that moves a sheet down drags it, its shade fading with it: let go
 * past a quarter of its height or in a flick, it closes (`close`, and it slides out from there);
 * otherwise it goes back. A move across or up, or one in content scrolled away from its top, is
 * the content's own. Returns the handlers to spread on the sheet, and whether it follows a finger.
 */
export function useDragDownToClose({
  open,
  sheet,
  overlay,
  close,
}: {
  open: boolean;
  sheet: RefObject<HTMLElement | null>;
  overlay: RefObject<HTMLElement | null>;
  close: () => void;
}) {
  const drag = useRef<Drag | null>(null);
  // Opened again while sliding out after a drag: it slides in to where it belongs.
  useEffect(() => {
    if (!open) return;
    if (sheet.current) sheet.current.style.transform = '';
    overlay.current?.style.removeProperty('opacity');
  }, [open, sheet, overlay]);
  // Events of a sheet drawn from this one's content reach these handlers too (through the tree,
  // not the page): only this sheet's own count.
  const own = (e: { target: EventTarget }) => !!sheet.current?.contains(e.target as Node);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!open || !own(e) || !e.isPrimary || e.button !== 0) return;
    if ((e.target as Element).closest('input, textarea, select')) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp, height: null, by: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    const el = sheet.current;
    if (!d || d.pointer !== e.pointerId || !el || !overlay.current) return;
    const dy = e.clientY - d.y;
    if (d.height === null) {
      const dx = e.clientX - d.x;
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      // Across or up, or in content scrolled down: the content's own gesture, not the sheet's.
      if (dy <= Math.abs(dx) || scrolledBelowTop(e.target, el)) return void (drag.current = null);
      for (const a of [...el.getAnimations(), ...overlay.current.getAnimations()]) a.finish();
      d.height = el.offsetHeight;
      el.setPointerCapture?.(e.pointerId);
    }
    d.by = Math.max(0, dy);
    el.style.transform = `translate3d(0, ${d.by}px, 0)`;
    overlay.current.style.opacity = String(Math.max(0, 1 - d.by / d.height));
  };
  const endDrag = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    const el = sheet.current;
    const shade = overlay.current;
    if (d.height === null || !el || !shade) return;
    const speed = d.by / Math.max(1, e.timeStamp - d.at);
    // It slides out from where it was let go.
    if (!cancelled && (d.by >= d.height * closeShare || speed > flickSpeed)) return close();
    const from = { transform: el.style.transform, opacity: shade.style.opacity };
    el.style.transform = '';
    shade.style.opacity = '';
    if (prefersReducedMotion()) return;
    const timing = { duration: slideMs, easing: slideEasing };
    el.animate?.([{ transform: from.transform }, { transform: 'translate3d(0, 0, 0)' }], timing);
    shade.animate?.([{ opacity: from.opacity }, { opacity: 1 }], timing);
  };

  return {
    dragging: () => drag.current?.height != null,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e: PointerEvent<HTMLElement>) => endDrag(e, false),
      onPointerCancel: (e: PointerEvent<HTMLElement>) => endDrag(e, true),
    },
  };
}
