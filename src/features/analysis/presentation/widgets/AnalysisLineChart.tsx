import {
  memo,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { prefersReducedMotion } from '@/platform/reducedMotion';
import {
  bottomTitle,
  extent,
  leftTitle,
  pointValueText,
  steadyLines,
  timeDomain,
  timeTicks,
  type ChartLine,
} from './chartData';
import {
  areaPath,
  chartBox,
  dotsMarkup,
  glide,
  linePath,
  linear,
  pick,
  pointTimes,
  thinnedSpots,
  valueTicks,
  type ChartBox,
  type Picked,
  type Spot,
} from './chartGeometry';
import './AnalysisLineChart.css';

export interface AnalysisLineChartProps {
  lines: readonly ChartLine[];
  /** Colour of the dashed grid. */
  gridColor: string;
  /** What the chart is called for assistive technology. */
  label: string;
}

const small = AppTheme.text.titleSmall;
/** How far a dot reaches from its point: its radius of 3 and half its ring of 2. */
const DOT_REACH = 4;
/** How long a change of the data glides, linearly. */
export const GLIDE_MS = 250;

/** The lines, each kept as last drawn while it draws the same, so that an equal answer changes nothing. */
function useSteadyLines(lines: readonly ChartLine[]): readonly ChartLine[] {
  const [steady, setSteady] = useState(lines);
  const next = steady === lines ? steady : steadyLines(steady, lines);
  if (next !== steady) setSteady(next);
  return next;
}

/** The width the chart measured last: a new chart starts at it and so draws at once, unmeasured. */
let lastWidth = 0;

/** The chart box's width in whole pixels, followed as it changes. */
function useWidth(box: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(lastWidth);
  const drawn = useRef(width);
  useLayoutEffect(() => {
    const el = box.current!;
    const take = (w: number, sync: boolean) => {
      const px = Math.round(w);
      if (px <= 0 || px === drawn.current) return;
      lastWidth = drawn.current = px;
      // A resize is reported before the frame is painted: draw the new size in that same frame.
      if (sync) flushSync(() => setWidth(px));
      else setWidth(px);
    };
    if (drawn.current <= 0) take(el.clientWidth, false);
    const watch = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) take(last.contentRect.width, true);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [box]);
  return width;
}

/**
 * The spots drawn in this frame: `target` at once the first time and when only the size changed,
 * and a 250 ms glide from where the lines stood when the lines themselves change (none where the
 * user asked for less motion).
 */
function useGlide(
  lines: readonly ChartLine[],
  target: ReadonlyMap<string, readonly Spot[]>,
  baseY: number,
): ReadonlyMap<string, readonly Spot[]> {
  const shown = useRef(target);
  const drawnFor = useRef(lines);
  const [moving, setMoving] = useState<{ from: ReadonlyMap<string, readonly Spot[]>; t: number } | null>(
    null,
  );

  useLayoutEffect(() => {
    if (drawnFor.current === lines) return;
    drawnFor.current = lines;
    // With less motion asked for, the lines stand in their new place at once.
    if (prefersReducedMotion()) return;
    const from = shown.current;
    setMoving({ from, t: 0 });
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / GLIDE_MS);
      setMoving(t < 1 ? { from, t } : null);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [lines]);

  const spots = moving ? glide(moving.from, target, moving.t, baseY) : target;
  useLayoutEffect(() => {
    shown.current = spots;
  });
  return spots;
}

/** What the touch tooltip shows: the picked points and where the touch (or the keyboard's point) is. */
interface Active {
  readonly picked: readonly Picked[];
  readonly x: number;
  readonly y: number;
  /** The drawing it was picked on. */
  readonly on: ReadonlyMap<string, readonly Spot[]>;
}

/**
 * The line chart of the analysis tabs: lines over time on one shared pair of axes, in a box 1.6
 * times as wide as high, drawn as plain SVG. The time axis spans the data's first to last point,
 * the value axis runs from 0 to a round value above the highest point in five labelled steps. A
 * touch, a pointer or the arrow keys show the points nearest along x in a tooltip.
 */
export const AnalysisLineChart = memo(function AnalysisLineChart({
  lines,
  gridColor,
  label,
}: AnalysisLineChartProps) {
  const steady = useSteadyLines(lines);
  const wrap = useRef<HTMLDivElement>(null);
  const width = useWidth(wrap);
  const box = chartBox(width);
  const clip = useId();

  const domain = useMemo(() => timeDomain(steady), [steady]);
  const xTicks = useMemo(() => timeTicks(domain) ?? [], [domain]);
  const yTicks = useMemo(() => {
    const [lo, hi] = extent(steady, (p) => p.y) ?? [0, 0];
    return valueTicks(lo, hi);
  }, [steady]);

  const place = useMemo(
    () => ({
      x: linear(domain?.[0] ?? 0, domain?.[1] ?? 1, box.left, box.right),
      y: linear(yTicks[0]!, yTicks[yTicks.length - 1]!, box.bottom, box.top),
    }),
    [domain, yTicks, box.left, box.right, box.top, box.bottom],
  );
  const { x, y } = place;
  const baseY = Math.min(box.bottom, Math.max(box.top, y(0)));
  const xs = xTicks.map(x);
  const ys = yTicks.map(y);
  // What is drawn is thinned to the plot's pixel columns; a touch picks from every point.
  const drawn = useMemo(() => thinnedSpots(steady, place), [steady, place]);
  const spots = useGlide(steady, drawn, baseY);

  // The tooltip belongs to the points it was opened on: new data or a new size close it.
  const [opened, setActive] = useState<Active | null>(null);
  const active = opened?.on === drawn ? opened : null;

  /** Shows the points picked at `atX`, the tooltip beside the touch at `atY` (else beside the first point). */
  const showAt = (atX: number, atY?: number) => {
    const picked = pick(steady, place, atX);
    const first = picked[0];
    setActive(first ? { picked, x: first.spot[0], y: atY ?? first.spot[1], on: drawn } : null);
  };
  const local = (e: PointerEvent<SVGSVGElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top] as const;
  };
  const onPointerDown = (e: PointerEvent<SVGSVGElement>) => showAt(...local(e));
  const onPointerMove = (e: PointerEvent<SVGSVGElement>) => {
    if (e.pointerType === 'mouse' || e.buttons) showAt(...local(e));
  };
  const onPointerLeave = (e: PointerEvent<SVGSVGElement>) => {
    if (e.pointerType === 'mouse') setActive(null);
  };
  const onKeyDown = (e: KeyboardEvent<SVGSVGElement>) => {
    if (e.key === 'Escape') return setActive(null);
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    e.preventDefault();
    const times = pointTimes(steady);
    if (!times.length) return;
    const now = active
      ? times.findIndex((t) => t === active.picked[0]!.line.points[active.picked[0]!.index]!.x)
      : -1;
    const next =
      now < 0 ? (step > 0 ? 0 : times.length - 1) : Math.min(times.length - 1, Math.max(0, now + step));
    showAt(x(times[next]!));
  };

  return (
    <div
      ref={wrap}
      role="img"
      aria-label={label}
      className="analysis-chart"
      style={{ width: '100%', direction: 'ltr', position: 'relative' }}
      data-chart=""
    >
      {width > 0 && (
        <svg
          className="analysis-chart-surface"
          width={box.width}
          height={box.height}
          viewBox={`0 0 ${box.width} ${box.height}`}
          // The plot takes sideways drags (the finger walks the tooltip along the line, and no
          // overscroll goes back in history); up and down, and pinch-zoom, are the page's.
          style={{ display: 'block', width: '100%', height: '100%', touchAction: 'pan-y pinch-zoom' }}
          tabIndex={0}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerLeave={onPointerLeave}
          onKeyDown={onKeyDown}
          onBlur={() => setActive(null)}
        >
          <defs>
            {/* Dots are cut only beyond a dot's width outside the plot's sides: one at either end stays whole. */}
            <clipPath id={clip}>
              <rect
                x={box.left - DOT_REACH}
                y={box.top - (box.bottom - box.top) / 2}
                width={box.right - box.left + 2 * DOT_REACH}
                height={(box.bottom - box.top) * 2}
              />
            </clipPath>
          </defs>
          <Grid box={box} xs={xs} ys={ys} color={gridColor} />
          {steady.map((line) => {
            const s = spots.get(line.key) ?? [];
            return (
              <g key={line.key} className="analysis-chart-line">
                {line.filled && (
                  <path d={areaPath(s, baseY)} fill={line.color} fillOpacity={0.2} stroke="none" />
                )}
                <path d={linePath(s)} stroke={line.color} strokeWidth={2} fill="none" />
              </g>
            );
          })}
          {steady.map((line) => (
            <LineDots key={line.key} spots={spots.get(line.key)} line={line} clip={clip} />
          ))}
          {active && (
            <g pointerEvents="none">
              <path d={`M${active.x},${box.top}L${active.x},${box.bottom}`} stroke="#ccc" />
              {active.picked.map(({ line, spot }) => (
                <circle
                  key={line.key}
                  cx={spot[0]}
                  cy={spot[1]}
                  r={4}
                  fill={line.color}
                  stroke="#fff"
                  strokeWidth={2}
                />
              ))}
            </g>
          )}
          <TickLabels box={box} xTicks={xTicks} yTicks={yTicks} x={x} y={y} min={domain?.[0]} />
        </svg>
      )}
      {active && <ChartTooltip active={active} box={box} />}
    </div>
  );
});

function Grid({ box, xs, ys, color }: { box: ChartBox; xs: number[]; ys: number[]; color: string }) {
  const line = { stroke: color, strokeWidth: 0.4, strokeDasharray: '8 4', fill: 'none' };
  return (
    <g className="analysis-chart-grid">
      {ys.map((v, i) => (
        <line key={`h${i}`} {...line} x1={box.left} y1={v} x2={box.right} y2={v} />
      ))}
      {xs.map((v, i) => (
        <line key={`v${i}`} {...line} x1={v} y1={box.top} x2={v} y2={box.bottom} />
      ))}
    </g>
  );
}

let measure: OffscreenCanvasRenderingContext2D | null | undefined;
/** The width of a label in the chart's font, without a layout of the page; 0 where no canvas measures. */
function textWidth(text: string, size: number): number {
  if (measure === undefined)
    measure = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!measure) return 0;
  measure.font = `${size}px ${small.fontFamily}`;
  return measure.measureText(text).width;
}

interface TickLabelsProps {
  box: ChartBox;
  xTicks: number[];
  yTicks: number[];
  x: (v: number) => number;
  y: (v: number) => number;
  min: number | undefined;
}

/** The least room between two date labels. */
const LABEL_GAP = 5;

/**
 * Where the date labels stand, centred under their ticks (one at an end moved in to stay whole).
 * Where the box is too narrow for all of them, labels that would touch the next one kept, counted
 * from the last, are left out.
 */
export function dateLabels(
  ticks: readonly number[],
  x: (v: number) => number,
  min: number | undefined,
  width: number,
  measure: (text: string) => number,
): { at: number; text: string }[] {
  const out: { at: number; text: string }[] = [];
  let left = Infinity;
  for (let i = ticks.length - 1; i >= 0; i--) {
    const text = bottomTitle(ticks[i]!, min);
    if (!text) continue;
    const half = measure(text) / 2;
    const at = Math.min(width - half, Math.max(half, x(ticks[i]!)));
    if (at + half + LABEL_GAP > left) continue;
    left = at - half;
    out.unshift({ at, text });
  }
  return out;
}

/** The axis labels: dates under the time axis, values right-aligned beside theirs, in the page's text colour. */
function TickLabels({ box, xTicks, yTicks, x, y, min }: TickLabelsProps) {
  const text = { fill: AppTheme.colors.text1, fontFamily: small.fontFamily, stroke: 'none' };
  return (
    <g className="analysis-chart-labels">
      {dateLabels(xTicks, x, min, box.width, (t) => textWidth(t, 9)).map(({ at, text: words }) => (
        <text key={at} {...text} fontSize={9} x={at} y={box.bottom + 8} dy="0.71em" textAnchor="middle">
          {words}
        </text>
      ))}
      {yTicks.map((v, i) => (
        <text key={i} {...text} fontSize={8} x={box.left - 8} y={y(v)} dy="0.355em" textAnchor="end">
          {leftTitle(v)}
        </text>
      ))}
    </g>
  );
}

interface LineDotsProps {
  spots: readonly Spot[] | undefined;
  line: ChartLine;
  clip: string;
}

/**
 * The dot on every point of a line: radius 3, the line's colour around white, or filled with it
 * under a filled line. A line of more points than its plot has pixels for draws the same dots as
 * the markers of one path through its spots, in their order: one element to style, lay out and
 * paint in place of a thousand circles.
 */
const LineDots = memo(function LineDots({ spots = [], line, clip }: LineDotsProps) {
  const thinned = spots.length < line.points.length;
  const markup = useMemo(() => (thinned ? '' : dotsMarkup(spots, line.color)), [thinned, spots, line.color]);
  const fill = line.filled ? line.color : '#fff';
  if (thinned) {
    const dot = `url(#${clip}-dot-${line.key})`;
    return (
      <g className="analysis-chart-dots" clipPath={`url(#${clip})`}>
        <marker id={`${clip}-dot-${line.key}`} markerUnits="userSpaceOnUse" overflow="visible">
          <circle r={3} fill={fill} stroke={line.color} strokeWidth={2} />
        </marker>
        <path
          d={linePath(spots)}
          fill="none"
          stroke="none"
          markerStart={dot}
          markerMid={dot}
          markerEnd={dot}
        />
      </g>
    );
  }
  return (
    <g
      className="analysis-chart-dots"
      clipPath={`url(#${clip})`}
      fill={fill}
      strokeWidth={2}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
});

/**
 * The touch tooltip: the date of the nearest point and each picked line's name and value in its
 * colour, read from the right. It stands 10 pixels right of the point, or left where the box
 * ends, and above the touch, or below it near the top.
 */
function ChartTooltip({ active, box }: { active: Active; box: ChartBox }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current!;
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    let left = active.x + 10;
    if (left + w > box.width) left = Math.max(0, active.x - 10 - w);
    let top = active.y - h - 10;
    if (top < 0) top = active.y + 10;
    el.style.transform = `translate(${left}px, ${top}px)`;
    el.style.visibility = 'visible';
  });
  const first = active.picked[0]!;
  return (
    <div ref={ref} className="chart-tooltip" role="status" aria-live="polite">
      <p className="chart-tooltip-label">{bottomTitle(first.line.points[first.index]!.x, undefined)}</p>
      <ul>
        {active.picked.map(({ line, index }) => (
          <li key={line.key} style={{ color: line.color }}>
            {`${line.title} : ${pointValueText(line.points[index]!.y)}`}
          </li>
        ))}
      </ul>
    </div>
  );
}
