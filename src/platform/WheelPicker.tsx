import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';

/** What an owner can ask of a wheel beside its props. */
export interface WheelPickerControl {
  /**
   * Settles the wheel at once on the row under its middle line, even while it still moves, and
   * returns that row (reported through `onSelectedIndexChange` when it differs).
   */
  settleNow(): number;
}

export interface WheelPickerProps<T> {
  /**
   * A vertical wheel turns up and down, the first row at the top. A horizontal one turns sideways
   * and lies from left to right, its first row at the left; it scrolls right to left all the same,
   * as the page around it does (a left-to-right scroller inside a right-to-left sheet has its touch
   * moves refused at its start by the sheet's scroll lock). Vertical when absent.
   */
  direction?: 'vertical' | 'horizontal';
  /**
   * A listbox offers each row as an option. A slider stands for a long run of numbers: it is
   * announced by its row's index (0 to the last), its rows are not announced, and only the rows
   * near the view are drawn, so that ten thousand of them cost a handful of elements. A listbox
   * when absent.
   */
  role?: 'listbox' | 'slider';
  items: readonly T[];
  selectedIndex: number;
  /** Called when the wheel settles on another item (after a scroll, a drag, a tap or a key). */
  onSelectedIndexChange: (index: number) => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** Name of the wheel for assistive technology. */
  label: string;
  /** A row's size along the wheel (its width on a horizontal wheel). */
  itemHeight?: number;
  /** How many rows show at once; odd, the middle one is the selection. */
  visibleItems?: number;
  itemStyle?: CSSProperties;
  selectedItemStyle?: CSSProperties;
  /** Colour of the two lines around the selection. */
  lineColor?: string;
  /** Items shown dimmed; the owner decides where the wheel may settle. */
  isItemDisabled?: (item: T, index: number) => boolean;
  className?: string;
  /** Class and style of the scrolling box itself, laid over its own. */
  scrollerClassName?: string;
  scrollerStyle?: CSSProperties;
  /** The wheel's length (its width on a horizontal wheel), when it is not `itemHeight` times `visibleItems`. */
  height?: number;
  controlRef?: Ref<WheelPickerControl>;
}

const settleDelayMs = 120;

/** The keys that move a wheel, by how many rows; Home and End go to the first and last row. */
const keySteps: Record<'vertical' | 'horizontal', Readonly<Record<string, number>>> = {
  vertical: { ArrowDown: 1, ArrowUp: -1 },
  horizontal: { ArrowRight: 1, ArrowLeft: -1, ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 },
};

/** What the wheel holds of its owner's props, kept before the layout effects run (they read it). */
interface Latest {
  selectedIndex: number;
  onSelectedIndexChange: (index: number) => void;
  count: number;
}

/** A mouse drag of the wheel: where the pointer and the wheel stood when it went down. */
interface MouseDrag {
  readonly at: number;
  readonly offset: number;
  readonly id: number;
}

/**
 * The wheel's offset along its axis: how far its first row lies before the middle. A horizontal
 * wheel scrolls right to left, so its own scroll position runs from minus the whole range up to 0.
 */
function wheelAxis(horizontal: boolean, itemHeight: number, count: () => number) {
  const range = () => Math.max(0, count() - 1) * itemHeight;
  const read = (el: HTMLElement) => (horizontal ? el.scrollLeft + range() : el.scrollTop);
  return {
    read,
    target: (offset: number): ScrollToOptions => (horizontal ? { left: offset - range() } : { top: offset }),
    write(el: HTMLElement, offset: number) {
      if (horizontal) el.scrollLeft = offset - range();
      else el.scrollTop = offset;
    },
    rowAt: (el: HTMLElement) => Math.round(read(el) / itemHeight),
  };
}
type WheelAxis = ReturnType<typeof wheelAxis>;

/**
 * Who moves the wheel, and the row it settles on: it reports the row a pause in its scrolling
 * leaves under the middle, then rolls to whatever row the owner makes of it.
 */
function useSettling(
  ref: RefObject<HTMLDivElement | null>,
  axis: WheelAxis,
  itemHeight: number,
  latest: RefObject<Latest>,
  drag: RefObject<MouseDrag | null>,
) {
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the wheel moves because a finger, a mouse or a scroll wheel turns it (not towards the
  // owner's row by itself).
  const turnedByUser = useRef(false);
  // Whether the wheel rolls by itself towards the owner's row (after a key, a tap or a new
  // selection). While it does, a pause in its scrolling is not a choice: a smooth scroll on a busy
  // page can stall for longer than the settle delay halfway, and settling there would undo keys.
  const rolling = useRef(false);
  // Whether the user has turned the wheel at all; until then it is placed on the owner's row again
  // whenever its size changes (a sheet may lay it out late).
  const everTurned = useRef(false);
  const userTurns = () => {
    turnedByUser.current = true;
    everTurned.current = true;
    rolling.current = false;
  };

  const clampIndex = useCallback((i: number) => Math.max(0, Math.min(latest.current.count - 1, i)), [latest]);

  const scrollToIndex = useCallback(
    (index: number, smooth: boolean) => {
      const el = ref.current;
      if (!el) return;
      const offset = index * itemHeight;
      if (Math.abs(axis.read(el) - offset) < 1) return;
      if (smooth && typeof el.scrollTo === 'function') {
        rolling.current = true;
        el.scrollTo({ ...axis.target(offset), behavior: 'smooth' });
      } else axis.write(el, offset);
    },
    [itemHeight, ref, axis],
  );

  // Reports the row and then follows what the owner made of it: the owner may keep the wheel
  // inside a range, in which case the wheel rolls back to the owner's row.
  const choose = useCallback(
    (index: number) => {
      const i = clampIndex(index);
      if (i !== latest.current.selectedIndex) latest.current.onSelectedIndexChange(i);
      setTimeout(() => {
        if (!drag.current) scrollToIndex(latest.current.selectedIndex, true);
      }, 0);
      return i;
    },
    [clampIndex, scrollToIndex, latest, drag],
  );

  const settle = useCallback(() => {
    settleTimer.current = null;
    turnedByUser.current = false;
    const el = ref.current;
    if (!el || drag.current) return;
    if (rolling.current) {
      // Still on the way to the owner's row: carry on there instead of choosing where it paused.
      if (Math.abs(axis.read(el) - latest.current.selectedIndex * itemHeight) >= 1) {
        scrollToIndex(latest.current.selectedIndex, true);
        return;
      }
      rolling.current = false;
    }
    choose(axis.rowAt(el));
  }, [choose, itemHeight, scrollToIndex, ref, latest, drag, axis]);

  /** Settles at once on the row under the middle, even while the wheel still moves. */
  const settleNow = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    drag.current = null;
    rolling.current = false;
    const el = ref.current;
    // A wheel that rolls on its own towards the chosen row (after a key or a tap) stands on it.
    if (!el || !turnedByUser.current) return latest.current.selectedIndex;
    turnedByUser.current = false;
    return choose(axis.rowAt(el));
  };

  /** A scroll of the wheel: settled once it pauses. */
  const scrolled = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleDelayMs);
  };

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  return {
    settleTimer,
    turnedByUser,
    rolling,
    everTurned,
    userTurns,
    scrollToIndex,
    choose,
    settle,
    settleNow,
    scrolled,
  };
}
type Settling = ReturnType<typeof useSettling>;

/**
 * The wheel follows the owner's selection: at once when first shown, smoothly afterwards; and
 * until the user turns it, it is placed on the owner's row again whenever its size changes.
 */
function useFollowSelection(
  ref: RefObject<HTMLDivElement | null>,
  w: Settling,
  latest: RefObject<Latest>,
  drag: RefObject<MouseDrag | null>,
  selectedIndex: number,
  count: number,
) {
  const { scrollToIndex, settleTimer, turnedByUser, everTurned, rolling } = w;
  const shown = useRef(false);
  // A turn by the user that has not settled yet is left to settle; a pause after the wheel's own
  // placement is no turn, so a new selection that comes during it (a number just typed) is followed.
  useLayoutEffect(() => {
    if ((settleTimer.current !== null && turnedByUser.current) || drag.current) return;
    scrollToIndex(selectedIndex, shown.current);
    shown.current = true;
  }, [selectedIndex, count, scrollToIndex, settleTimer, turnedByUser, drag]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const sized = new ResizeObserver(() => {
      if (everTurned.current || rolling.current || settleTimer.current !== null || drag.current) return;
      scrollToIndex(latest.current.selectedIndex, false);
    });
    sized.observe(el);
    return () => sized.disconnect();
  }, [scrollToIndex, ref, everTurned, rolling, settleTimer, drag, latest]);
}

/**
 * A mouse drags the wheel as a finger scrolls it (a finger, a pen and a scroll wheel scroll it
 * natively). A drag ends with a click on the row under the pointer; `dragged` says that click is
 * no tap.
 */
function useMouseDrag(
  ref: RefObject<HTMLDivElement | null>,
  axis: WheelAxis,
  horizontal: boolean,
  drag: RefObject<MouseDrag | null>,
  w: Settling,
) {
  const dragged = useRef(false);
  const pointerAt = (e: PointerEvent<HTMLDivElement>) => (horizontal ? e.clientX : e.clientY);
  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      dragged.current = false;
      w.userTurns();
      if (e.pointerType !== 'mouse' || e.button !== 0 || !ref.current) return;
      drag.current = { at: pointerAt(e), offset: axis.read(ref.current), id: e.pointerId };
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId || !ref.current) return;
      // The wheel holds the pointer once it is dragged, not at the press: a press let go where it
      // landed stays a click on the row under it.
      if (!ref.current.hasPointerCapture?.(e.pointerId) && Math.abs(pointerAt(e) - d.at) > 3)
        ref.current.setPointerCapture?.(e.pointerId);
      axis.write(ref.current, d.offset - (pointerAt(e) - d.at));
    },
    onPointerUp: endDrag,
    onPointerCancel: endDrag,
  };
  function endDrag(e: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    dragged.current = Math.abs(pointerAt(e) - d.at) > 3;
    if (dragged.current) w.settle();
  }
  return { dragged, handlers };
}

/**
 * A scroll wheel of items: scrolled by touch or mouse wheel, dragged with a mouse, moved by the
 * arrow keys, or tapped. It snaps to rows and reports the row it settles on; the owner holds the
 * selection (`selectedIndex`), and the wheel scrolls to it whenever it changes.
 */
export function WheelPicker<T>({
  direction = 'vertical',
  role = 'listbox',
  items,
  selectedIndex,
  onSelectedIndexChange,
  renderItem,
  label,
  itemHeight = 40,
  visibleItems = 5,
  itemStyle,
  selectedItemStyle,
  lineColor = 'rgba(0,0,0,0.15)',
  isItemDisabled,
  className,
  scrollerClassName,
  scrollerStyle,
  height,
  controlRef,
}: WheelPickerProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<MouseDrag | null>(null);
  const latest = useRef<Latest>({ selectedIndex, onSelectedIndexChange, count: items.length });
  useLayoutEffect(() => {
    latest.current = { selectedIndex, onSelectedIndexChange, count: items.length };
  });
  const id = useId();
  const boxHeight = height ?? itemHeight * visibleItems;
  const pad = (boxHeight - itemHeight) / 2;
  const horizontal = direction === 'horizontal';
  const slider = role === 'slider';
  const axis = useMemo(
    () => wheelAxis(horizontal, itemHeight, () => latest.current.count),
    [horizontal, itemHeight],
  );

  const w = useSettling(ref, axis, itemHeight, latest, drag);
  useImperativeHandle(controlRef, () => ({ settleNow: w.settleNow }));
  useFollowSelection(ref, w, latest, drag, selectedIndex, items.length);
  const mouse = useMouseDrag(ref, axis, horizontal, drag, w);

  // Only the rows near the view are drawn on a slider, around the row under its middle.
  const [middle, setMiddle] = useState(() => Math.max(0, selectedIndex));
  const onScroll = () => {
    if (slider && ref.current) setMiddle(Math.max(0, Math.floor(axis.read(ref.current) / itemHeight)));
    w.scrolled();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = keySteps[direction][e.key] ?? 0;
    const jump = e.key === 'Home' ? -Infinity : e.key === 'End' ? Infinity : 0;
    if (!step && !jump) return;
    e.preventDefault();
    w.turnedByUser.current = false;
    w.choose(jump ? (jump < 0 ? 0 : items.length - 1) : selectedIndex + step);
  };

  // A listbox draws every row; a slider the rows in view and a few on either side. The rows of a
  // vertical listbox are the scroller's own children, one below the other; the others are placed in
  // a box as long as the whole wheel.
  const placed = slider || horizontal;
  const beside = Math.ceil(boxHeight / itemHeight / 2) + 1;
  const drawnFrom = slider ? Math.max(0, middle - beside) : 0;
  const drawnTo = slider ? Math.min(items.length, middle + beside + 1) : items.length;
  const length = boxHeight - itemHeight + items.length * itemHeight;
  const mask = 'linear-gradient(to bottom, transparent, #000 30%, #000 70%, transparent)';

  const rows = items.slice(drawnFrom, drawnTo).map((item, k) => {
    const i = drawnFrom + k;
    const selected = i === selectedIndex;
    const disabled = isItemDisabled?.(item, i) ?? false;
    const at = pad + i * itemHeight;
    return (
      <div
        key={i}
        id={slider ? undefined : `${id}-${i}`}
        role={slider ? undefined : 'option'}
        aria-hidden={slider || undefined}
        aria-selected={slider ? undefined : selected}
        aria-disabled={slider ? undefined : disabled || undefined}
        onClick={() => {
          if (drag.current || mouse.dragged.current) return;
          w.turnedByUser.current = false;
          w.everTurned.current = true;
          w.choose(i);
        }}
        style={{
          ...(!placed
            ? { height: itemHeight, scrollSnapAlign: 'center' }
            : horizontal
              ? { position: 'absolute', left: at, top: 0, width: itemHeight, height: '100%' }
              : { position: 'absolute', top: at, left: 0, right: 0, height: itemHeight }),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          opacity: disabled ? 0.35 : 1,
          ...itemStyle,
          ...(selected ? selectedItemStyle : undefined),
        }}
      >
        {renderItem(item, i)}
      </div>
    );
  });

  return (
    <div
      className={className}
      style={
        horizontal
          ? { position: 'relative', width: boxHeight, height: '100%', flex: 'none' }
          : { position: 'relative', height: boxHeight, flex: 1, minWidth: 0 }
      }
    >
      {!horizontal && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: pad,
            height: itemHeight,
            borderTop: `1px solid ${lineColor}`,
            borderBottom: `1px solid ${lineColor}`,
            pointerEvents: 'none',
          }}
        />
      )}
      <div
        ref={ref}
        className={scrollerClassName}
        role={role}
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={!slider && items.length ? `${id}-${selectedIndex}` : undefined}
        aria-valuemin={slider ? 0 : undefined}
        aria-valuemax={slider ? Math.max(0, items.length - 1) : undefined}
        aria-valuenow={slider ? selectedIndex : undefined}
        dir={horizontal ? 'rtl' : undefined}
        onScroll={onScroll}
        {...mouse.handlers}
        onTouchStart={w.userTurns}
        onWheel={w.userTurns}
        onKeyDown={onKeyDown}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
          outline: 'none',
          userSelect: 'none',
          cursor: 'grab',
          ...(horizontal
            ? { width: '100%', overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain' }
            : {
                ...(placed ? undefined : { paddingTop: pad, paddingBottom: pad }),
                overflowY: 'scroll',
                scrollSnapType: placed ? undefined : 'y mandatory',
                overscrollBehavior: 'contain',
                touchAction: 'pan-y pinch-zoom',
                WebkitMaskImage: mask,
                maskImage: mask,
              }),
          ...scrollerStyle,
        }}
      >
        {placed ? (
          <div
            style={{
              position: 'relative',
              ...(horizontal ? { width: length, height: '100%' } : { height: length }),
            }}
          >
            {rows}
          </div>
        ) : (
          rows
        )}
      </div>
    </div>
  );
}
