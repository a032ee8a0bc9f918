import type { ChartLine, ChartPoint } from './chartData';

/** A place on the chart's surface, in its own pixels: x from the left, y from the top. */
export type Spot = readonly [number, number];

/** How many labels the value axis carries. */
export const VALUE_TICKS = 5;

/** Drops the float noise of a multiplication (0.1 × 3 is 0.3, not 0.30000000000000004). */
const clean = (v: number) => Number(v.toPrecision(12));

/** How many steps of `step` reach `span` (a span that is a step's multiple within float noise takes no extra step). */
const stepsOver = (span: number, step: number) => Math.max(0, Math.ceil(clean(span / step)));

/** `v` times 10^p, in two steps where 10^p alone would overflow or lose its digits. */
function shifted(v: number, p: number): number {
  if (p > 300) return v * 1e300 * 10 ** (p - 300);
  if (p < -300) return v / 1e300 / 10 ** (-p - 300);
  return p < 0 ? v / 10 ** -p : v * 10 ** p;
}

/**
 * The values the value axis labels, lowest first: `count` evenly spaced values, one of them 0,
 * that take in 0 and every value from `lo` to `hi`. The step is the smallest round number that
 * does: a multiple of a tenth of a power of ten when the rough step is below 10, of a twentieth
 * otherwise (8 for 0–30, 25 for 0–95, 20 for 0–72). All values at 0 give 0 to count − 1. The
 * steps are found on the values shifted to the rough step's power of ten, so that neither a span
 * past the largest number nor a step below the smallest one is ever worked out.
 */
export function valueTicks(lo: number, hi: number, count = VALUE_TICKS): number[] {
  const low = Math.min(0, lo);
  const high = Math.max(0, hi);
  if (!Number.isFinite(low) || !Number.isFinite(high) || low === high)
    return Array.from({ length: count }, (_, i) => i);
  const size = Math.floor(Math.log10(Math.max(-low, high)));
  const rough = (shifted(high, -size) - shifted(low, -size)) / (count - 1);
  const lead = Math.floor(Math.log10(rough)) + 1;
  const digits = size + lead;
  // The step's unit, and the values, over 10^digits.
  const unit = digits === 1 ? 0.1 : 0.05;
  const over = (v: number) => shifted(v, -digits);
  for (let k = Math.ceil(clean(shifted(rough, -lead) / unit)); ; k++) {
    const step = clean(k * unit);
    let below = stepsOver(-over(low), step);
    const up = stepsOver(over(high), step);
    if (below + up + 1 > count) continue;
    const spare = count - (below + up + 1);
    if (high <= 0) below += spare;
    return Array.from({ length: count }, (_, i) => clean(shifted(clean((i - below) * step), digits)));
  }
}

/** The chart's box and its plot, in pixels: the value axis takes 40 on the left, the time axis 40 below, the top and right 10 each. */
export interface ChartBox {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The chart is 1.6 times as wide as it is high. */
export const ASPECT = 1.6;

export function chartBox(width: number): ChartBox {
  const height = width / ASPECT;
  return {
    width,
    height,
    left: 40,
    top: 10,
    right: Math.max(40, width - 10),
    bottom: Math.max(10, height - 40),
  };
}

/** A linear map from a domain onto a pixel range; a domain of one value maps to the range's middle. */
export function linear(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  if (d0 === d1) return () => (r0 + r1) / 2;
  const k = (r1 - r0) / (d1 - d0);
  return (v) => r0 + (v - d0) * k;
}

/** Where a point stands on the chart's surface. */
export interface Placement {
  readonly x: (v: number) => number;
  readonly y: (v: number) => number;
}

/**
 * The spots of a line's points (in time order) that the plot has pixels for: of the points in
 * one pixel column, the first, the lowest, the highest and the last, in their order, so that the
 * stroke keeps its shape and reach. Only the spots kept are made: a line of 100,000 points makes
 * about a thousand.
 */
export function thinned(points: readonly ChartPoint[], { x, y }: Placement): Spot[] {
  const out: Spot[] = [];
  const n = points.length;
  let i = 0;
  while (i < n) {
    const column = Math.floor(x(points[i]!.x));
    let last = i;
    let low = i;
    let high = i;
    let lowY = y(points[i]!.y);
    let highY = lowY;
    while (last + 1 < n && Math.floor(x(points[last + 1]!.x)) === column) {
      last++;
      const v = y(points[last]!.y);
      if (v < lowY) {
        low = last;
        lowY = v;
      }
      if (v > highY) {
        high = last;
        highY = v;
      }
    }
    let taken = -1;
    for (const k of [i, Math.min(low, high), Math.max(low, high), last]) {
      if (k <= taken) continue;
      taken = k;
      out.push([x(points[k]!.x), y(points[k]!.y)]);
    }
    i = last + 1;
  }
  return out;
}

/** Each line's spots thinned to what its plot has pixels for, by the line's key. */
export function thinnedSpots(lines: readonly ChartLine[], place: Placement): Map<string, readonly Spot[]> {
  return new Map(lines.map((line) => [line.key, thinned(line.points, place)]));
}

/**
 * The spots of a glide `t` of the way (0 to 1) from where each line stood to where it now stands,
 * point by point in a straight line. A point a line did not have starts at that line's last point
 * before; a line that was not there rises from the base line.
 */
export function glide(
  from: ReadonlyMap<string, readonly Spot[]>,
  to: ReadonlyMap<string, readonly Spot[]>,
  t: number,
  baseY: number,
): Map<string, Spot[]> {
  const out = new Map<string, Spot[]>();
  for (const [key, end] of to) {
    const start = from.get(key);
    out.set(
      key,
      end.map(([tx, ty], i) => {
        const [fx, fy] = start?.length ? start[Math.min(i, start.length - 1)]! : ([tx, baseY] as const);
        return [fx + (tx - fx) * t, fy + (ty - fy) * t] as const;
      }),
    );
  }
  return out;
}

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/** The stroke of a line through the spots, in straight segments. */
export function linePath(spots: readonly Spot[]): string {
  let d = '';
  for (let i = 0; i < spots.length; i++) d += `${i ? 'L' : 'M'}${n(spots[i]![0])},${n(spots[i]![1])}`;
  return d;
}

/** The area between a line through the spots and the base line. */
export function areaPath(spots: readonly Spot[], baseY: number): string {
  if (spots.length === 0) return '';
  const first = spots[0]!;
  const last = spots[spots.length - 1]!;
  return `M${n(first[0])},${n(baseY)}L${linePath(spots).slice(1)}L${n(last[0])},${n(baseY)}Z`;
}

/** A text made safe inside a double-quoted attribute. */
const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The dots of one line as one markup text: React then keeps no element of its own per circle to
 * make, compare on every redraw and take down with the tab. Each circle carries its place and its
 * stroke (by which a line's dots are found); fill and stroke width come from their group.
 */
export function dotsMarkup(spots: readonly Spot[], color: string): string {
  const stroke = attribute(color);
  let out = '';
  for (const [cx, cy] of spots)
    out += `<circle r="3" cx="${n(cx)}" cy="${n(cy)}" stroke="${stroke}"></circle>`;
  return out;
}

/** How far from a point, along x, a touch still picks it. */
export const TOUCH_DISTANCE = 10;

/** One line's point that the touch picked. */
export interface Picked {
  readonly line: ChartLine;
  readonly index: number;
  readonly spot: Spot;
}

/**
 * The points a touch at `touchX` picks: on each line, the point nearest to it along x, when it
 * lies within the touch distance. The nearest of them comes first (its date names the tooltip).
 * Every point counts, not only the ones drawn.
 */
export function pick(lines: readonly ChartLine[], { x, y }: Placement, touchX: number) {
  const out: (Picked & { dx: number })[] = [];
  for (const line of lines) {
    const points = line.points;
    let best = -1;
    let bestDx = Infinity;
    for (let i = 0; i < points.length; i++) {
      const dx = Math.abs(x(points[i]!.x) - touchX);
      if (dx < bestDx) {
        best = i;
        bestDx = dx;
      }
    }
    if (best >= 0 && bestDx <= TOUCH_DISTANCE) {
      const p = points[best]!;
      out.push({ line, index: best, spot: [x(p.x), y(p.y)], dx: bestDx });
    }
  }
  const nearest = out.reduce((m, p, i) => (p.dx < out[m]!.dx ? i : m), 0);
  if (out.length > 1) out.unshift(...out.splice(nearest, 1));
  return out.map(({ line, index, spot }) => ({ line, index, spot }));
}

/** The times of all points, each once, in order: the steps the arrow keys walk. */
export function pointTimes(lines: readonly ChartLine[]): number[] {
  const all = new Set<number>();
  for (const line of lines) for (const p of line.points) all.add(p.x);
  return [...all].sort((a, b) => a - b);
}
