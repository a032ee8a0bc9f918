import {
  createContext,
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

/**
 * Draws a small tree of the kinds of parts the app is made of into a detached element and drops
 * it: the renderer's code runs (and is compiled) once in the start-up pause, so that the first
 * frame after the pause does not pay for it. Nothing is shown and nothing is kept.
 */
export function warmUpRenderer(): void {
  const root = createRoot(document.createElement('div'));
  root.render(
    <Shade.Provider value={1}>
      {Array.from({ length: 8 }, (_, i) => (
        <Row key={i} n={i} />
      ))}
    </Shade.Provider>,
  );
  setTimeout(() => root.unmount(), 50);
}
