import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { afterNextPaintOrNow } from '@/platform/afterNextPaint';
import '@/core/uikit/LongList.css';

/** Lists up to this many rows are drawn whole; longer ones draw only the rows on and near the screen. */
export const LONG_LIST_THRESHOLD = 60;
/** Rows drawn beyond each edge of the screen, so that scrolling and Tab always find the next row there. */
const OVERSCAN = 12;
/** Where each long list, by its label, last started on its page, and the screen it was last drawn for. */
const lastPlaces = new Map<string, { readonly top: number; readonly view: View }>();

interface Props<T> {
  readonly items: readonly T[];
  /** The height of one row and the gap between rows, in px: the rows of a long list are all this tall. */
  readonly rowHeight: number;
  readonly gap: number;
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly label: string;
  readonly style?: CSSProperties;
}

/**
 * A list of rows of one height that scrolls with the page. A long one (hundreds of search
 * answers) draws the screenful in view and a few rows around it, and the rest as the page
 * scrolls, so a new answer costs the same whatever its length. It stays a list to assistive
 * technology (each row says its place among all of them), and Tab reaches every row: a focused
 * row is scrolled into view, which draws the rows after it.
 */
export function LongList<T>(props: Props<T>) {
  return props.items.length > LONG_LIST_THRESHOLD ? <WindowedList {...props} /> : <WholeList {...props} />;
}

function WholeList<T>({ items, gap, itemKey, renderItem, label, style }: Props<T>) {
  return (
    <div role="list" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap, ...style }}>
      {items.map((item, i) => (
        <div role="listitem" key={itemKey(item, i)}>
          {renderItem(item, i)}
        </div>
      ))}
    </div>
  );
}

/** The rows from `first` to `last` (both drawn, the one meeting the screen's lower edge too) of a list whose rows are `pitch` apart, `top` down the page. */
function rowsInView(view: View, top: number, pitch: number, count: number, overscan: number) {
  const first = Math.max(0, Math.floor((view.scrollY - top) / pitch) - overscan);
  const last = Math.min(count - 1, Math.floor((view.scrollY + view.height - top) / pitch) + overscan);
  return { first, last };
}

interface View {
  readonly scrollY: number;
  readonly height: number;
}

const viewNow = (): View =>
  typeof window === 'undefined'
    ? { scrollY: 0, height: 0 }
    : { scrollY: window.scrollY, height: window.innerHeight };

function WindowedList<T>({ items, rowHeight, gap, itemKey, renderItem, label, style }: Props<T>) {
  const list = useRef<HTMLDivElement>(null);
  const pitch = rowHeight + gap;
  const count = items.length;
  // Where the list starts on the page: read after each commit and while scrolling (when layout is
  // up to date anyway), so rows above it that grow or shrink move the window with them. A list
  // drawn again where it was (the next search answer) starts from where it was last time.
  const [top, setTop] = useState(() => lastPlaces.get(label)?.top ?? 0);
  // The first screenful is drawn in the first frame: for the screen this list was last drawn for
  // (reading the scroll position here would lay the page out in the middle of the draw), or the
  // screen as it is. The layout effect below reads the real one before the frame is painted.
  const [view, setView] = useState(() => lastPlaces.get(label)?.view ?? viewNow());
  // A new list's first frame holds only the rows in view, so that it comes as soon as it can; the
  // rows around them are drawn in the task after that frame.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => afterNextPaintOrNow(() => setOverscan(OVERSCAN)), []);
  // Every row is one height, so the rows in view follow from the scroll position alone: nothing is
  // measured row by row, and a scroll draws anew only when it brings other rows into view.
  useLayoutEffect(() => {
    const measure = () => {
      const el = list.current;
      if (!el) return;
      const at = Math.round(el.getBoundingClientRect().top + window.scrollY);
      const next = viewNow();
      lastPlaces.set(label, { top: at, view: next });
      setTop(at);
      setView((was) => {
        const a = rowsInView(was, at, pitch, items.length, overscan);
        const b = rowsInView(next, at, pitch, items.length, overscan);
        return a.first === b.first && a.last === b.last ? was : next;
      });
    };
    measure();
    window.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [items, label, pitch, overscan]);
  const { first, last } = rowsInView(view, top, pitch, count, overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++)
    rows.push(
      <div
        role="listitem"
        key={itemKey(items[i]!, i)}
        aria-posinset={i + 1}
        aria-setsize={count}
        className="long-list-row"
        style={{ height: rowHeight, transform: `translateY(${i * pitch}px)` }}
      >
        {renderItem(items[i]!, i)}
      </div>,
    );
  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      style={{ position: 'relative', height: count * rowHeight + (count - 1) * gap, ...style }}
    >
      {rows}
    </div>
  );
}

interface StripProps<T> {
  readonly items: readonly T[];
  /** The width a chip is taken at until it is drawn and measured, and the gap between chips, in px. */
  readonly chipWidth: number;
  readonly gap: number;
  /** The room before the first chip and after the last, in px. */
  readonly inset?: number;
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly label: string;
  /** The strip's own looks (height, alignment, scroll bar); its gap and inset come from the props. */
  readonly style?: CSSProperties;
}

/**
 * A row of chips that scrolls sideways, of any widths. A long one (thousands of categories)
 * draws the chips in view and a few on each side, and the rest as the strip scrolls; like
 * `LongList` it stays a list to assistive technology and Tab reaches every chip.
 */
export function LongStrip<T>(props: StripProps<T>) {
  return props.items.length > LONG_LIST_THRESHOLD ? <WindowedStrip {...props} /> : <WholeStrip {...props} />;
}

function WholeStrip<T>({ items, gap, inset = 0, itemKey, renderItem, label, style }: StripProps<T>) {
  return (
    <div
      role="list"
      aria-label={label}
      style={{ display: 'flex', overflowX: 'auto', ...style, gap, paddingInline: inset }}
    >
      {items.map((item, i) => (
        <div role="listitem" key={itemKey(item, i)} style={{ display: 'flex', flex: 'none' }}>
          {renderItem(item, i)}
        </div>
      ))}
    </div>
  );
}

/** Whether the page is read right to left: a sideways strip then starts at its right end. */
const rightToLeft = () =>
  typeof document !== 'undefined' && getComputedStyle(document.body).direction === 'rtl';

function WindowedStrip<T>({
  items,
  chipWidth,
  gap,
  inset = 0,
  itemKey,
  renderItem,
  label,
  style,
}: StripProps<T>) {
  const strip = useRef<HTMLDivElement>(null);
  const [rtl] = useState(rightToLeft);
  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: rtl,
    count: items.length,
    getScrollElement: () => strip.current,
    estimateSize: () => chipWidth,
    gap,
    paddingStart: inset,
    paddingEnd: inset,
    overscan: OVERSCAN,
    getItemKey: (i) => itemKey(items[i]!, i),
    // The screen's width is known before the first layout: the first chips are drawn in the first frame.
    initialRect: { width: typeof window === 'undefined' ? 0 : window.innerWidth, height: 0 },
  });
  return (
    <div
      ref={strip}
      role="list"
      aria-label={label}
      style={{ display: 'flex', overflowX: 'auto', ...style, gap: 0, padding: 0 }}
    >
      <div style={{ position: 'relative', flex: 'none', width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((chip) => (
          <div
            role="listitem"
            key={chip.key}
            data-index={chip.index}
            ref={virtualizer.measureElement}
            aria-posinset={chip.index + 1}
            aria-setsize={items.length}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              insetInlineStart: 0,
              display: 'flex',
              alignItems: 'center',
              transform: `translateX(${rtl ? -chip.start : chip.start}px)`,
            }}
          >
            {renderItem(items[chip.index]!, chip.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
