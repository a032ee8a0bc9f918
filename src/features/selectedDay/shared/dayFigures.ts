import { Decimal } from '@/common/decimal/Decimal';

// The day's figures of the profile as the home tab and the progress page compute with them. A
// figure that is missing, does not read as a number, or stands below 0 (no amount of a day is
// negative) counts as 0.

const amountOf = (text: string | undefined): Decimal | null => {
  const d = Decimal.read(text);
  return d !== null && d.sign() >= 0 ? d : null;
};

/** A figure text as a number; missing, unreadable or below 0 counts as 0. */
export const figureOf = (text: string | undefined): Decimal => amountOf(text) ?? Decimal.zero;

/**
 * A figure shown as the server wrote it ("320.50" stays "320.50"); one that does not read as a
 * number (a "NaN", an "undefined") or stands below 0 is treated as missing, so no such word or
 * figure reaches the screen as it came.
 */
export const receivedFigure = (text: string | undefined): string | undefined =>
  text !== undefined && amountOf(text) !== null ? text : undefined;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * `part` / `whole` (whole > 0) clamped to 0..1: in doubles where both figures and their share are
 * plain doubles, else in exact decimals (figures beyond a double's range, or below its step).
 */
function share(part: Decimal, whole: Decimal): number {
  const ratio = part.toNumber() / whole.toNumber();
  if (Number.isFinite(ratio) && ratio !== 0) return clamp01(ratio);
  if (part.isZero()) return 0;
  if (part.compare(whole) >= 0) return 1;
  return clamp01(part.div(whole, 6)?.toNumber() ?? 0);
}

/** How full a bar of eaten against a target stands, 0 to 1: eaten / target, clamped; empty without a target. */
export function barFraction(eaten: Decimal, target: Decimal): number {
  if (target.sign() <= 0) return 0;
  return share(eaten, target);
}

/** The ring: the share of the target still to eat, (target − eaten) / target clamped; 0 without a target. */
export function ringFraction(eaten: Decimal, target: Decimal): number {
  if (target.sign() <= 0) return 0;
  return share(target.sub(eaten), target);
}
