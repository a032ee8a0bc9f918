import { Decimal } from '@/common/decimal/Decimal';

/** The longest duration the wheels hold: 23 hours and 59 minutes. */
export const maxMinutes = 23 * 60 + 59;

/** A rate or energy text as a number: missing or unreadable counts as the integer 0. */
const figure = (text: string | undefined): Decimal => Decimal.readOrZero(text);

/**
 * The energy of `minutes` at `caloriesPerMinute`, exact and in the rate's own form: an integer
 * rate gives an integer ("375"), a decimal rate a decimal number ("498.0", "82.5").
 */
export function activityEnergy(minutes: number, caloriesPerMinute: string | undefined): string {
  return Decimal.of(minutes).mul(figure(caloriesPerMinute)).toText();
}

/**
 * The whole minutes that `energy` stands for at `caloriesPerMinute` (energy ÷ rate, cut toward
 * zero), kept within what the wheels hold; 0 when the rate is 0 or less. Exact: an entry logged
 * at 30 minutes gives 30, never 29.
 */
export function minutesOf(energy: string | undefined, caloriesPerMinute: string | undefined): number {
  const e = figure(energy);
  const c = figure(caloriesPerMinute);
  if (c.sign() <= 0 || e.sign() <= 0) return 0;
  // The largest m in 0..maxMinutes with m × c ≤ e.
  let low = 0;
  let high = maxMinutes;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (Decimal.of(mid).mul(c).compare(e) <= 0) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The duration text of the bar: "01 ساعت و 15 دقیقه". */
export function durationText(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')} ساعت و ${String(minutes).padStart(2, '0')} دقیقه`;
}
