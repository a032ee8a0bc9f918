import { memo, useId, useLayoutEffect, useMemo, useRef } from 'react';
import { DefaultZIndexes, ZIndexLayer, usePlotArea, useXAxisScale, useYAxisScale } from 'recharts';
import type { ChartLine } from './chartData';

type Scale = (value: number) => number | undefined;
type Spot = readonly [number, number];

interface ChartDotsProps {
  lines: readonly ChartLine[];
  /** Whether a change of the dots' places glides to them, as the lines do. */
  animate: boolean;
  duration: number;
}

/**
 * The dot on every point of every line, as the chart library draws its default dot (radius 3,
 * the line's colour around white, or filled with it under a filled line, cut at the plot's sides),
 * but as plain circles: the library's own dots cost more than the whole rest of a 365-point chart.
 * A line of a single point keeps the library's dot, which it draws whatever it is told.
 * When the axes change, the dots glide to their new places over the lines' animation time, as the
 * lines do (point by point, in a straight line).
 */
export function ChartDots({ lines, animate, duration }: ChartDotsProps) {
  const x = useXAxisScale() as Scale | undefined;
  const y = useYAxisScale() as Scale | undefined;
  const plot = usePlotArea();
  const clip = useId();
  if (!x || !y || !plot) return null;
  return (
    <ZIndexLayer zIndex={DefaultZIndexes.scatter}>
      <defs>
        <clipPath id={clip}>
          <rect x={plot.x} y={plot.y - plot.height / 2} width={plot.width} height={plot.height * 2} />
        </clipPath>
      </defs>
      {lines.map((line) => (
        <LineDots key={line.key} line={line} x={x} y={y} clip={clip} animate={animate} duration={duration} />
      ))}
    </ZIndexLayer>
  );
}

interface LineDotsProps {
  line: ChartLine;
  x: Scale;
  y: Scale;
  clip: string;
  animate: boolean;
  duration: number;
}

const LineDots = memo(function LineDots({ line, x, y, clip, animate, duration }: LineDotsProps) {
  const spots = useMemo(() => {
    const out: Spot[] = [];
    for (const p of line.points) {
      const cx = x(p.x);
      const cy = y(p.y);
      if (cx !== undefined && cy !== undefined && Number.isFinite(cx) && Number.isFinite(cy))
        out.push([cx, cy]);
    }
    return out;
  }, [line.points, x, y]);
  const group = useRef<SVGGElement>(null);
  // Where the dots stand in the page, mid-glide included, and whether a frame has shown them there.
  const shown = useRef<readonly Spot[] | null>(null);
  const painted = useRef(false);
  const moves = useRef(0);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = spots;
    const n = Math.min(before?.length ?? 0, spots.length);
    const moved =
      !before ||
      before.length !== spots.length ||
      before.some((f, i) => f[0] !== spots[i]![0] || f[1] !== spots[i]![1]);
    if (!moved) return;
    // Places that no frame has shown (the first drawing, or a step the library took within one
    // frame, such as a new line before the axes made room for it) are not glided from.
    const from = painted.current ? before : null;
    painted.current = false;
    const move = ++moves.current;
    requestAnimationFrame(() => {
      if (moves.current === move) painted.current = true;
    });
    const circles = group.current?.children;
    if (!animate || !from || !circles || circles.length < n) return;
    // React has drawn the dots at their new places: put them back where they stood before this
    // frame is painted, and glide them over in step with the lines, whose glide the library starts
    // two frames on.
    const place = (t: number) => {
      const at: Spot[] = spots.slice();
      for (let i = 0; i < n; i++) {
        const [fx, fy] = from[i]!;
        const [tx, ty] = spots[i]!;
        const spot: Spot = [fx + (tx - fx) * t, fy + (ty - fy) * t];
        at[i] = spot;
        circles[i]!.setAttribute('cx', String(spot[0]));
        circles[i]!.setAttribute('cy', String(spot[1]));
      }
      shown.current = at;
    };
    place(0);
    let frame = 0;
    let wait = 2;
    let start: number | undefined;
    const step = (now: number) => {
      if (wait-- > 0) {
        frame = requestAnimationFrame(step);
        return;
      }
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      place(t);
      painted.current = true;
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [spots, animate, duration]);

  const fill = line.filled ? line.color : '#fff';
  const markup = useMemo(() => dotsMarkup(spots, line.color), [spots, line.color]);
  // A line of one point has no stroke to show it: the library draws that point's dot itself.
  if (line.points.length === 1) return null;
  return (
    <g
      ref={group}
      className="recharts-layer recharts-line-dots"
      clipPath={`url(#${clip})`}
      fill={fill}
      strokeWidth={2}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
});

/** A text made safe inside a double-quoted attribute. */
const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The dots of one line as one markup text: React then keeps no element of its own per circle to
 * make, compare on every redraw and take down with the tab. Each circle carries only its place and
 * its stroke (by which a line's dots are found); fill and stroke width come from the group.
 */
function dotsMarkup(spots: readonly Spot[], color: string): string {
  const stroke = attribute(color);
  let out = '';
  for (const [cx, cy] of spots) out += `<circle r="3" cx="${cx}" cy="${cy}" stroke="${stroke}"></circle>`;
  return out;
}
