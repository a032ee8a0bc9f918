import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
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
  items: readonly T[];
  selectedIndex: number;
  /** Called when the wheel settles on another item (after a scroll, a drag, a tap or a key). */
  onSelectedIndexChange: (index: number) => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** Name of the wheel for assistive technology. */
  label: string;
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
  /** The wheel's height, when it is not `itemHeight` times `visibleItems`. */
  height?: number;
  controlRef?: Ref<WheelPickerControl>;
}

const settleDelayMs = 120;

/**
 * A scroll wheel of items: scrolled by touch or mouse wheel, dragged with a mouse, moved by the
 * arrow keys, or tapped. It snaps to rows and reports the row it settles on; the owner holds the
 * selection (`selectedIndex`), and the wheel scrolls to it whenever it changes.
 */
export function WheelPicker<T>({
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
  height,
  controlRef,
}: WheelPickerProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ y: number; top: number; id: number } | null>(null);
  // A drag ends with a click on the row under the pointer; that click is not a tap.
  const dragged = useRef(false);
  // Whether the wheel moves because a finger, a mouse or a scroll wheel turns it (not towards the
  // owner's row by itself).
  const turnedByUser = useRef(false);
  // Whether the wheel rolls by itself towards the owner's row (after a key, a tap or a new
  // selection). While it does, a pause in its scrolling is not a choice: a smooth scroll on a busy
  // page can stall for longer than the settle delay halfway, and settling there would undo keys.
  const rolling = useRef(false);
  const userTurns = () => {
    turnedByUser.current = true;
    rolling.current = false;
  };
  const latest = useRef({ selectedIndex, onSelectedIndexChange, count: items.length });
  useEffect(() => {
    latest.current = { selectedIndex, onSelectedIndexChange, count: items.length };
  });
  const id = useId();
  const boxHeight = height ?? itemHeight * visibleItems;
  const pad = (boxHeight - itemHeight) / 2;

  const clampIndex = useCallback((i: number) => Math.max(0, Math.min(latest.current.count - 1, i)), []);

  const scrollToIndex = useCallback(
    (index: number, smooth: boolean) => {
      const el = ref.current;
      if (!el) return;
      const top = index * itemHeight;
      if (Math.abs(el.scrollTop - top) < 1) return;
      if (smooth && typeof el.scrollTo === 'function') {
        rolling.current = true;
        el.scrollTo({ top, behavior: 'smooth' });
      } else el.scrollTop = top;
    },
    [itemHeight],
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
    [clampIndex, scrollToIndex],
  );

  const settle = useCallback(() => {
    settleTimer.current = null;
    turnedByUser.current = false;
    const el = ref.current;
    if (!el || drag.current) return;
    if (rolling.current) {
      // Still on the way to the owner's row: carry on there instead of choosing where it paused.
      const top = latest.current.selectedIndex * itemHeight;
      if (Math.abs(el.scrollTop - top) >= 1) {
        scrollToIndex(latest.current.selectedIndex, true);
        return;
      }
      rolling.current = false;
    }
    choose(Math.round(el.scrollTop / itemHeight));
  }, [choose, itemHeight, scrollToIndex]);

  useImperativeHandle(
    controlRef,
    () => ({
      settleNow() {
        if (settleTimer.current !== null) clearTimeout(settleTimer.current);
        settleTimer.current = null;
        drag.current = null;
        rolling.current = false;
        const el = ref.current;
        // A wheel that rolls on its own towards the chosen row (after a key or a tap) stands on it.
        if (!el || !turnedByUser.current) return latest.current.selectedIndex;
        turnedByUser.current = false;
        return choose(Math.round(el.scrollTop / itemHeight));
      },
    }),
    [choose, itemHeight],
  );

  // Follow the owner's selection: at once when first shown, smoothly afterwards.
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (settleTimer.current !== null || drag.current) return;
    scrollToIndex(selectedIndex, shown.current);
    shown.current = true;
  }, [selectedIndex, items.length, scrollToIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleDelayMs);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    userTurns();
    if (e.pointerType !== 'mouse' || e.button !== 0 || !ref.current) return;
    drag.current = { y: e.clientY, top: ref.current.scrollTop, id: e.pointerId };
    ref.current.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !ref.current) return;
    ref.current.scrollTop = d.top - (e.clientY - d.y);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    dragged.current = Math.abs(e.clientY - d.y) > 3;
    if (dragged.current) settle();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    const jump = e.key === 'Home' ? -Infinity : e.key === 'End' ? Infinity : 0;
    if (!step && !jump) return;
    e.preventDefault();
    turnedByUser.current = false;
    choose(jump ? (jump < 0 ? 0 : items.length - 1) : selectedIndex + step);
  };

  return (
    <div
      className={className}
      style={{ position: 'relative', height: boxHeight, flex: 1, minWidth: 0 }}
    >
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
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={items.length ? `${id}-${selectedIndex}` : undefined}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onTouchStart={userTurns}
        onWheel={userTurns}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onKeyDown={onKeyDown}
        style={{
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          paddingTop: pad,
          paddingBottom: pad,
          boxSizing: 'border-box',
          outline: 'none',
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'grab',
          WebkitMaskImage: 'linear-gradient(to bottom, transparent, #000 30%, #000 70%, transparent)',
          maskImage: 'linear-gradient(to bottom, transparent, #000 30%, #000 70%, transparent)',
        }}
      >
        {items.map((item, i) => {
          const selected = i === selectedIndex;
          const disabled = isItemDisabled?.(item, i) ?? false;
          return (
            <div
              key={i}
              id={`${id}-${i}`}
              role="option"
              aria-selected={selected}
              aria-disabled={disabled || undefined}
              onClick={() => {
                if (drag.current || dragged.current) return;
                turnedByUser.current = false;
                choose(i);
              }}
              style={{
                height: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                whiteSpace: 'nowrap',
                opacity: disabled ? 0.35 : 1,
                ...itemStyle,
                ...(selected ? selectedItemStyle : undefined),
              }}
            >
              {renderItem(item, i)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
