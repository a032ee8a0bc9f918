import {
  createContext,
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PageEntry, StackEntry, StackNavigator } from './navigation';
import { afterNextPaint } from './afterNextPaint';
import { followPageHeading } from './pageHeading';
import { shieldRestOfGesture, watchGestures } from './tapShield';

const NavigatorContext = createContext<StackNavigator | null>(null);

const isPage = (e: StackEntry): e is PageEntry => e.kind === 'page';

/**
 * Draws the whole page stack: every page stays mounted, only the top one is shown. Pages under
 * the same live wrapper are drawn inside one instance of it.
 */
export function NavigationStackView({ navigator }: { navigator: StackNavigator }) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
    () => navigator.stack,
  );
  const pages = stack.filter(isPage);
  const topId = pages[pages.length - 1]?.id;
  const drawn = useLeavingPages(stack, pages);
  // A page that leaves the stack on a tap passes no second tap of that gesture to the page below.
  const shownTop = useRef(topId);
  useEffect(watchGestures, []);
  useLayoutEffect(() => {
    const before = shownTop.current;
    shownTop.current = topId;
    if (before !== undefined && before !== topId && !pages.some((p) => p.id === before))
      shieldRestOfGesture();
  });
  return <NavigatorContext.Provider value={navigator}>{drawRun(drawn, 0, topId)}</NavigatorContext.Provider>;
}

/**
 * The pages to draw: those of the stack, and, until the frame after the change is painted, the
 * pages that have just left it whose wrappers are all still there, hidden where they were. Taking
 * a page apart costs as much as drawing one; this way the page the user goes to is painted first
 * and the one left behind is taken apart after.
 */
function useLeavingPages(stack: readonly StackEntry[], pages: readonly PageEntry[]): readonly PageEntry[] {
  const [drawn, setDrawn] = useState({ stack, pages, leaving: false });
  if (drawn.stack !== stack) {
    // Worked out while drawing (not in an effect), so that the page leaves nothing to take apart in
    // this frame. Pages still leaving from an earlier change go now.
    const before = drawn.stack.filter(isPage);
    const live = new Set(pages.flatMap((p) => p.wrappers.map((w) => w.id)));
    const kept = new Set(pages.map((p) => p.id));
    const out = [...pages];
    for (const p of before) {
      if (kept.has(p.id) || !p.wrappers.every((w) => live.has(w.id))) continue;
      // Just above the pages it lay over, so that nothing around it is moved.
      const below = before.slice(0, before.indexOf(p)).findLast((q) => out.includes(q));
      out.splice(below ? out.indexOf(below) + 1 : 0, 0, p);
    }
    setDrawn({ stack, pages: out, leaving: out.length > pages.length });
  }
  useEffect(() => {
    if (!drawn.leaving) return;
    return afterNextPaint(() =>
      setDrawn((d) => (d === drawn ? { stack: d.stack, pages: d.stack.filter(isPage), leaving: false } : d)),
    );
  }, [drawn]);
  return drawn.stack === stack ? drawn.pages : pages;
}

function drawRun(pages: readonly PageEntry[], depth: number, topId: string | undefined): ReactNode[] {
  const out: ReactNode[] = [];
  let i = 0;
  while (i < pages.length) {
    const wrapper = pages[i].wrappers[depth];
    if (!wrapper) {
      const p = pages[i++];
      out.push(
        <PageLayer key={p.id} shown={p.id === topId}>
          {p.element}
        </PageLayer>,
      );
      continue;
    }
    let j = i;
    while (j < pages.length && pages[j].wrappers[depth]?.id === wrapper.id) j++;
    out.push(
      <Fragment key={wrapper.id}>
        {wrapper.route.wrap!(drawRun(pages.slice(i, j), depth + 1, topId))}
      </Fragment>,
    );
    i = j;
  }
  return out;
}

/**
 * One page of the stack. A page shown again gets back the scroll position it was left at, and names
 * itself in the document's title (with the focus on its heading after a change).
 */
function PageLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  const scrollY = useRef(0);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => (shown && layer.current ? followPageHeading(layer.current) : undefined), [shown]);
  useLayoutEffect(() => {
    if (!shown) return;
    scrollWindowTo(scrollY.current);
    const onScroll = () => {
      scrollY.current = window.scrollY;
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [shown]);
  return (
    <div ref={layer} data-stack-page="" hidden={!shown} style={shown ? undefined : { display: 'none' }}>
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

function scrollWindowTo(y: number): void {
  // jsdom has no layout and reports scrolling as not implemented.
  if (/jsdom/i.test(globalThis.navigator?.userAgent ?? '')) return;
  window.scrollTo(0, y);
}

/**
 * Puts an open sheet or dialog on the page stack, so that back (or `pop`) closes it before the
 * page under it. `onClose` is called when back closes it; when the owner closes it itself (sets
 * `open` false, or unmounts it), its stack entry goes away with it.
 */
export function useStackOverlay(open: boolean, onClose: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open || !navigator) return;
    const id = navigator.openOverlay(() => latest.current());
    return () => navigator.closeOverlay(id);
  }, [open, navigator]);
}
