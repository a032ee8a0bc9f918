import { Decimal } from '@/common/decimal/Decimal';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';

// The water figures of the profile as the water card and the water sheets show them. A figure that
// is missing or does not read as a number counts as 0.

/** The day's target in glasses, cut to its whole part; a negative target counts as 0. */
export function waterTargetOf(profile: ProfileEntity | undefined): number {
  return Math.max(0, Decimal.readOrZero(profile?.userActivities?.dailyWaterTarget).toInt());
}

/** The glasses drunk on the day, fraction included. */
export function waterDrunkOf(profile: ProfileEntity | undefined): Decimal {
  return Decimal.readOrZero(profile?.userActivities?.water);
}

/** A glass count as shown: whole counts without a point (8, not 8.0), others with their fraction (2.5). */
export function glassText(value: Decimal | number): string {
  const d = typeof value === 'number' ? (Decimal.parse(String(value)) ?? Decimal.zero) : value;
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
export function waterPercent(value: number, target: number): number {
  return target === 0 ? 0 : Math.trunc((value * 100) / target);
}

/** How far the glasses drunk are from the target, whichever is larger. */
export function waterRemainder(target: number, drunk: Decimal): Decimal {
  return Decimal.of(target).sub(drunk).abs();
}
