import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot } from 'react-dom/client';

const Shade = createContext(0);
const none = () => () => {};

function Row({ n }: { n: number }) {
  const shade = useContext(Shade);
  const [count] = useState(n);
  const [, bump] = useReducer((x: number) => x + 1, 0);
  const ref = useRef<HTMLSpanElement>(null);
  const snapshot = useSyncExternalStore(
    none,
    () => count,
    () => count,
  );
  useLayoutEffect(() => void ref.current, []);
  useEffect(() => void bump, []);
  return (
    <p style={{ margin: shade, display: 'flex' }} aria-hidden>
      <span ref={ref}>{snapshot}</span>
      <button type="button" onClick={bump} />
    </p>
  );
}

/** Lays out what it holds once it is in the page (the container is hidden, so nothing is painted). */
function LaidOut({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => void ref.current?.getBoundingClientRect(), []);
  return <div ref={ref}>{children}</div>;
}

/**
 * Draws a small tree of the kinds of parts the app is made of, and `look` (the first screen's own
 * parts, without their effects), into a hidden element and drops it: the renderer's code runs
 * (and is compiled) once in the start-up pause, and the first screen's styles, pictures and font
 * are laid out once, so that the first frame after the pause pays for none of it. The element is
 * hidden and lies under the page, so nothing is shown; nothing is kept.
 */
export function warmUpRenderer(look?: ReactNode): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden;contain:strict';
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <LaidOut>
      <Shade.Provider value={1}>
        {Array.from({ length: 8 }, (_, i) => (
          <Row key={i} n={i} />
        ))}
      </Shade.Provider>
      {look}
    </LaidOut>,
  );
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, 50);
}
