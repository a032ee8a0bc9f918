import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { useModalLayer } from '@/core/uikit/modalLayer';
import { prefersReducedMotion } from '@/platform/reducedMotion';
import '@/core/uikit/AppBottomSheet.css';

export interface AppBottomSheetProps {
  open: boolean;
  /** Called with false when the user closes the sheet (swipe down, tap outside, back, Escape). */
  onOpenChange: (open: boolean) => void;
  /** The sheet's name for assistive technology; not shown. */
  title: string;
  children: ReactNode;
  /** Shows the short handle bar on top (default true). */
  handle?: boolean;
  /** Full height instead of the height of its content. */
  expanded?: boolean;
  /** Radius of the top corners. */
  radius?: number;
  background?: string;
  /** Runs once the closing animation has ended. */
  onClosed?: () => void;
  /**
   * The app goes to another page and the sheet leaves with the page it lay on rather than sliding
   * away over the new one: it is taken off the screen at once, and this is called to remove it.
   * Closed as usual without it.
   */
  onDropped?: () => void;
  /** What opened the sheet, where it had already lost the focus by the time the sheet is drawn. */
  openedFrom?: HTMLElement | null;
}

/** How far a finger moves before its gesture counts as a drag of the sheet, in CSS pixels. */
const dragSlop = 8;
/** A sheet dragged down by this share of its height closes when let go. */
const closeShare = 0.25;
/** A sheet let go while moving down faster than this, in pixels per millisecond, closes. */
const flickSpeed = 0.4;
/** The sheet's slide, as its style sheet has it. */
const slideMs = 500;
const slideEasing = 'cubic-bezier(0.32, 0.72, 0, 1)';

/**
 * A modal bottom sheet: dimmed page behind it, a short handle bar, as tall as its content. It is
 * controlled: the owner holds `open` and changes it in `onOpenChange`. While open it is in the
 * overlay stack, so the app's back handling (`closeTopOverlay`) closes it first. A tap on the
 * dimmed page, Escape, or a drag down closes it; it slides in and out, and leaves the page once it
 * has slid out.
 */
export function AppBottomSheet(props: AppBottomSheetProps) {
  const [shown, setShown] = useState(props.open);
  if (props.open && !shown) setShown(true);
  const { onClosed } = props;
  if (!shown) return null;
  return createPortal(
    <Sheet
      {...props}
      onGone={() => {
        setShown(false);
        onClosed?.();
      }}
    />,
    document.body,
  );
}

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

function Sheet({
  open,
  onOpenChange,
  title,
  children,
  handle = true,
  expanded = false,
  radius = 15,
  background = AppTheme.colors.white,
  onDropped,
  openedFrom,
  onGone,
}: AppBottomSheetProps & { onGone: () => void }) {
  const titleId = useId();
  const latest = useRef({ onOpenChange, onDropped, openedFrom, onGone });
  useEffect(() => {
    latest.current = { onOpenChange, onDropped, openedFrom, onGone };
  });
  const close = () => latest.current.onOpenChange(false);
  const sheet = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  const dropNow = () => {
    const dropped = latest.current.onDropped;
    if (!dropped) return close();
    // It leaves with its page, with no slide over the new one.
    for (const el of [sheet.current, overlay.current]) el?.style.setProperty('display', 'none');
    dropped();
  };
  useModalLayer({
    open,
    roots: [overlay, sheet],
    panel: sheet,
    onDismiss: close,
    onDropped: dropNow,
    openedFrom,
  });
  // Opened again while sliding out after a drag: it slides in to where it belongs.
  useEffect(() => {
    if (!open) return;
    if (sheet.current) sheet.current.style.transform = '';
    overlay.current?.style.removeProperty('opacity');
  }, [open]);

  // Closed: it slides out, and leaves the page when that has ended (at once where nothing plays).
  useEffect(() => {
    const el = sheet.current;
    if (open || !el) return;
    if (typeof el.getAnimations !== 'function' || el.getAnimations().length === 0)
      return latest.current.onGone();
    const onEnd = (e: AnimationEvent) => {
      if (e.target === el) latest.current.onGone();
    };
    const timer = setTimeout(() => latest.current.onGone(), slideMs + 200);
    el.addEventListener('animationend', onEnd);
    el.addEventListener('animationcancel', onEnd);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('animationend', onEnd);
      el.removeEventListener('animationcancel', onEnd);
    };
  }, [open]);

  // The page behind does not scroll: a touch or wheel that would scroll nothing in the sheet is
  // held back (so that a finger moving down on its content drags the sheet), and the dimmed page
  // takes none.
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
      if (drag.current?.height != null) return e.preventDefault();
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
  }, []);

  // Events of a sheet drawn from this one's content reach these handlers too (through the tree,
  // not the page): only this sheet's own count.
  const own = (e: { target: EventTarget }) => !!sheet.current?.contains(e.target as Node);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!open || !own(e) || !e.isPrimary || e.button !== 0) return;
    if ((e.target as Element).closest('input, textarea, select')) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp, height: null, by: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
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
  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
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

  const content: CSSProperties = {
    maxHeight: expanded ? undefined : '96%',
    height: expanded ? '100%' : undefined,
    background,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  };
  const state = open ? 'open' : 'closed';

  return (
    <>
      <div
        className="app-sheet-overlay"
        data-state={state}
        ref={overlay}
        onClick={() => {
          if (open) close();
        }}
      />
      <div
        className="app-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-state={state}
        style={content}
        ref={sheet}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
      >
        <h2 id={titleId} className="app-visually-hidden">
          {title}
        </h2>
        {handle && <div className="app-sheet-handle" aria-hidden="true" />}
        <div className="app-sheet-body" style={{ flex: expanded ? 1 : undefined }}>
          {children}
        </div>
      </div>
    </>
  );
}
