import { Decimal, plainNumberText } from '@/common/decimal/Decimal';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';

// The water figures of the profile as the water card and the water sheets show them. A figure that
// is missing or does not read as a number counts as 0.

/**
 * The day's target in glasses, cut to its whole part; a negative target counts as 0. Kept exact,
 * however large the server's figure, so that it shows as it came.
 */
export function waterTargetOf(profile: ProfileEntity | undefined): Decimal {
  const whole = Decimal.readOrZero(profile?.userActivities?.dailyWaterTarget).truncate();
  return whole.sign() < 0 ? Decimal.zero : whole;
}

/**
 * The most glasses the ruler offers. The app sets targets of 4 to 15; a larger one from the server
 * still shows on the tiles, but the ruler stops here, so that it stays drawable (a target of
 * 10,000,000 would ask for twenty million ticks).
 */
export const rulerGlasses = 30;

/** Where the ruler ends: the target, but never beyond `rulerGlasses`. */
export function rulerTopOf(target: Decimal): number {
  return target.compare(Decimal.of(rulerGlasses)) > 0 ? rulerGlasses : target.toInt();
}

/** The glasses drunk on the day, fraction included. */
export function waterDrunkOf(profile: ProfileEntity | undefined): Decimal {
  return Decimal.readOrZero(profile?.userActivities?.water);
}

/** A glass count as shown: whole counts without a point (8, not 8.0), others with their fraction (2.5). */
export function glassText(value: Decimal | number): string {
  const d = typeof value === 'number' ? (Decimal.parse(plainNumberText(value) ?? '') ?? Decimal.zero) : value;
  const whole = d.truncate();
  return d.equals(whole) ? whole.toText() : d.toText();
}

/** The ruler's values: 0, 0.5, 1 ... up to and including `target` (2 × target + 1 of them). */
export function generateNumberList(target: number): number[] {
  const values: number[] = [];
  for (let halves = 0; halves <= 2 * target; halves++) values.push(halves / 2);
  return values;
}

/** The share of the target that `value` glasses make, in whole percent cut toward zero; 0 for a target of 0. */
export function waterPercent(value: number, target: Decimal): number {
  return target.isZero() ? 0 : Math.trunc((value * 100) / target.toNumber());
}

/** How far the glasses drunk are from the target, whichever is larger. */
export function waterRemainder(target: Decimal, drunk: Decimal): Decimal {
  return target.sub(drunk).abs();
}
