import { latinDigits, plainNumberText } from '@/common/decimal/Decimal';
import { toJalaliDateStringFromMilliseconds } from '@/common/extensions/IntExtension';

/** One point of a chart line: x in seconds since the epoch, y the value. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartLine {
  readonly key: string;
  /** The line's name where the user reads it (the touch tooltip). */
  readonly title: string;
  readonly color: string;
  readonly points: readonly ChartPoint[];
  /** Fills the area below the line with its colour at 20 %. */
  readonly filled: boolean;
}

interface Dated {
  readonly date?: number;
}

/**
 * How far from 0 a value the chart places may lie: the value axis's round steps past it could
 * reach beyond the largest number.
 */
export const PLACED_BELOW = 1e307;

/**
 * A figure text read as a real number the chart can place; a missing or unreadable one gives
 * undefined, and so does one too large for the axis (a figure of 400 digits reads as Infinity).
 */
function realOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const plain = plainFigure(text);
  if (!Number.isNaN(plain)) return plain + 0;
  const written = latinDigits(text.trim());
  // What `Decimal.parse` reads, read straight to the nearest number: a chart reads many thousands.
  if (!figure.test(written)) return undefined;
  const v = Number(written);
  return Math.abs(v) < PLACED_BELOW ? v + 0 : undefined;
}

/** A figure as `Decimal.parse` reads it: a sign, digits, at most one point, a digit on some side of it. */
const figure = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** 10^0 to 10^15, each a double exactly. */
const TENS = Array.from({ length: 16 }, (_, k) => Number(`1e${k}`));

/**
 * The value of a figure of Latin digits with no space around it and at most 15 digits, read off
 * its characters in one pass, as most figures a chart reads are; NaN for any other text (which
 * `realOf` then reads the long way). The digits as a whole number and the power of ten of the
 * point are both exact, so their quotient is rounded once: the very number `Number` gives.
 */
function plainFigure(text: string): number {
  const n = text.length;
  const sign = text.charCodeAt(0);
  let i = sign === 45 || sign === 43 ? 1 : 0;
  let whole = 0;
  let digits = 0;
  let point = -1;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      whole = whole * 10 + (c - 48);
      digits++;
    } else if (c === 46 && point < 0) point = i;
    else return NaN;
  }
  if (digits === 0 || digits > 15) return NaN;
  const v = whole / TENS[point < 0 ? 0 : n - 1 - point]!;
  return sign === 45 ? -v : v;
}

/**
 * The Persian month and day of a time in seconds, or undefined for a time the Persian calendar
 * cannot name (outside its years, or beyond the dates a clock can hold).
 */
export function dayLabel(seconds: number): string | undefined {
  try {
    return toJalaliDateStringFromMilliseconds(Math.trunc(seconds));
  } catch {
    return undefined;
  }
}

/** Whether the Persian calendar names the day of a time; years 702 to 3237 need no conversion. */
const hasDay = (seconds: number) => Math.abs(seconds) < 40e9 || dayLabel(seconds) !== undefined;

/**
 * The points of one line, in date order (items of one date in the order given): an item, date or
 * value that is missing or does not read is left out, and so is a value that `keep` refuses and a
 * date without a Persian day. Items sent in date order, as they mostly are, are not sorted.
 */
export function linePoints<T extends Dated>(
  list: readonly (T | undefined)[],
  valueOf: (item: T) => string | undefined,
  keep: (value: number) => boolean,
): ChartPoint[] {
  const points: ChartPoint[] = [];
  let inOrder = true;
  let last = -Infinity;
  for (const item of list) {
    if (item === undefined || item.date === undefined) continue;
    const y = realOf(valueOf(item));
    if (y === undefined || !keep(y) || !hasDay(item.date)) continue;
    if (item.date < last) inOrder = false;
    last = item.date;
    points.push({ x: item.date, y });
  }
  // Leaving items out and a stable sort by date may come in either order: the points are the same.
  return inOrder ? points : points.sort((a, b) => a.x - b.x);
}

export const aboveZero = (v: number) => v > 0;
export const anyValue = () => true;

const day = 86_400;

/** The local calendar day of a time in seconds. */
const localDay = (seconds: number) => new Date(seconds * 1000).toDateString();

/**
 * The time axis runs from the data's first point to its last, never from 0; points that all fall
 * on one day (a single moment, or several edits of that day) are padded by a day on each side, so
 * that the axis names their day. Undefined when there are no points.
 */
export function timeDomain(lines: readonly ChartLine[]): [number, number] | undefined {
  const span = extent(lines, (p) => p.x);
  if (!span) return undefined;
  const [min, max] = span;
  return localDay(min) === localDay(max) ? [min - day, max + day] : [min, max];
}

/** The lowest and highest of one coordinate over every point of the lines; undefined for no points. */
export function extent(
  lines: readonly ChartLine[],
  of: (p: ChartPoint) => number,
): [number, number] | undefined {
  let min = Infinity;
  let max = -Infinity;
  for (const line of lines)
    for (const p of line.points) {
      const v = of(p);
      if (v < min) min = v;
      if (v > max) max = v;
    }
  return min > max ? undefined : [min, max];
}

/**
 * Where the time axis puts its labels: five even steps over the domain, a step whose date label
 * repeats the one before it left out (a short span would otherwise name one day twice), and so is
 * a step the Persian calendar cannot name.
 */
export function timeTicks(domain: [number, number] | undefined): number[] | undefined {
  if (!domain) return undefined;
  const [min, max] = domain;
  const ticks: number[] = [];
  let last: string | undefined;
  for (let i = 0; i <= 4; i++) {
    const t = min + ((max - min) * i) / 4;
    const label = dayLabel(t);
    if (label !== undefined && label !== last) ticks.push(t);
    last = label;
  }
  return ticks;
}

/** A point's value as the tooltip writes it: the number as it reads, in plain decimals (62, 61.5). */
export function pointValueText(value: number): string {
  return plainNumberText(Number(value.toPrecision(12))) ?? '';
}

/** A value axis label: the value in plain decimals, with at least one decimal (80 is "80.0"). */
export function leftTitle(value: number): string {
  const text = pointValueText(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * A time axis label: the Persian month and day "MM-dd" of that local date; none at the minimum,
 * nor for a time the calendar cannot name.
 */
export function bottomTitle(value: number, min: number | undefined): string {
  if (min !== undefined && value <= min) return '';
  return dayLabel(value) ?? '';
}

/** Whether two lines draw the same: name, colour, fill and every point alike, in order. */
function sameLine(a: ChartLine, b: ChartLine): boolean {
  if (a.key !== b.key || a.title !== b.title || a.color !== b.color || a.filled !== b.filled) return false;
  if (a.points.length !== b.points.length) return false;
  return a.points.every((p, j) => p.x === b.points[j]!.x && p.y === b.points[j]!.y);
}

/**
 * The lines to draw as `next` asks, keeping each line object of `prev` that draws the same, and
 * `prev` itself when nothing changed: the chart library compares its data by identity.
 */
export function steadyLines(prev: readonly ChartLine[], next: readonly ChartLine[]): readonly ChartLine[] {
  const before = new Map(prev.map((l) => [l.key, l]));
  let same = prev.length === next.length;
  const out = next.map((line, i) => {
    const old = before.get(line.key);
    const kept = old && sameLine(old, line) ? old : line;
    if (kept !== prev[i]) same = false;
    return kept;
  });
  return same ? prev : out;
}
