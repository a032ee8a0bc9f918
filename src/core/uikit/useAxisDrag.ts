import { useRef, type PointerEvent } from 'react';

/** Where a press landed, and when. */
export interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

export interface AxisDragOptions {
  /** The way the control moves: `x` for a horizontal one, `y` for a vertical one. */
  readonly axis: 'x' | 'y';
  /** How far a finger moves before its gesture is a drag (or, across, the page's), in CSS pixels. */
  readonly slop?: number;
  /** A press, before it is known what it is (a strip stops its fling). */
  readonly onPress?: (e: PointerEvent<HTMLElement>) => void;
  /** Let go where it landed, near enough. */
  readonly onTap?: (e: PointerEvent<HTMLElement>, press: Press) => void;
  /** A move along the axis, from the first one past the slop on; `press` is where it started. */
  readonly onDrag?: (e: PointerEvent<HTMLElement>, press: Press) => void;
  /** Let go after a drag. */
  readonly onRelease?: (e: PointerEvent<HTMLElement>, press: Press) => void;
  /** A press that came to nothing: the page took it (a scroll across), or the browser ended it. */
  readonly onAbandon?: () => void;
}

const defaultSlop = 8;

/**
 * The touch and pointer handling of a control that moves one way: a tap, or a drag along its axis,
 * moves it; a move across is the page's (it scrolls), and changes nothing. Spread `handlers` on
 * the control and give it `style.touchAction = touchAction`, which leaves the moves across (and
 * pinch-zoom) to the browser.
 */
export function useAxisDrag(options: AxisDragOptions) {
  const latest = useRef(options);
  latest.current = options;
  const gesture = useRef<{ id: number; press: Press; dragging: boolean } | null>(null);

  const along = (e: PointerEvent<HTMLElement>, p: Press) =>
    latest.current.axis === 'x' ? e.clientX - p.x : e.clientY - p.y;
  const across = (e: PointerEvent<HTMLElement>, p: Press) =>
    latest.current.axis === 'x' ? e.clientY - p.y : e.clientX - p.x;
  const abandon = () => {
    const was = gesture.current;
    gesture.current = null;
    if (was) latest.current.onAbandon?.();
  };

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      // One finger (or the main mouse button) at a time.
      if (e.button > 0 || gesture.current) return;
      gesture.current = {
        id: e.pointerId,
        press: { x: e.clientX, y: e.clientY, at: e.timeStamp },
        dragging: false,
      };
      latest.current.onPress?.(e);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      if (!g.dragging) {
        const a = Math.abs(along(e, g.press));
        const c = Math.abs(across(e, g.press));
        if (Math.max(a, c) < (latest.current.slop ?? defaultSlop)) return;
        // Across: the page's scroll, not the control's.
        if (a <= c) return abandon();
        g.dragging = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      latest.current.onDrag?.(e, g.press);
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      gesture.current = null;
      if (g.dragging) latest.current.onRelease?.(e, g.press);
      else latest.current.onTap?.(e, g.press);
    },
    onPointerCancel(e: PointerEvent<HTMLElement>) {
      if (gesture.current?.id === e.pointerId) abandon();
    },
  };
  const touchAction = options.axis === 'x' ? 'pan-y pinch-zoom' : 'pan-x pinch-zoom';
  return { handlers, touchAction } as const;
}
