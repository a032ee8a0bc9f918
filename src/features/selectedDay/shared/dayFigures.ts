import { Decimal } from '@/common/decimal/Decimal';

// The day's figures of the profile as the home tab and the progress page compute with them. A
// figure that is missing or does not read as a number counts as 0.

/** A figure text as a number; missing or unreadable counts as 0. */
export const figureOf = (text: string | undefined): Decimal => Decimal.readOrZero(text);

/**
 * A figure shown as the server wrote it ("320.50" stays "320.50"); one that does not read as a
 * number (a "NaN", an "undefined") is treated as missing, so no such word reaches the screen.
 */
export const receivedFigure = (text: string | undefined): string | undefined =>
  text !== undefined && Decimal.parse(text) !== null ? text : undefined;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * How full a bar of eaten against a target stands, 0 to 1: eaten / target, clamped; with a target
 * of 0, full once anything (or nothing) is eaten, empty below it.
 */
export function barFraction(eaten: Decimal, target: Decimal): number {
  if (target.isZero()) return eaten.compare(target) >= 0 ? 1 : 0;
  return clamp01(eaten.toNumber() / target.toNumber());
}

/** The ring: the share of the target still to eat, (target − eaten) / target clamped; 0 for a target of 0. */
export function ringFraction(eaten: Decimal, target: Decimal): number {
  if (target.isZero()) return 0;
  return clamp01(target.sub(eaten).toNumber() / target.toNumber());
}
