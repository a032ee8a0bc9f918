import { Decimal } from '@/common/decimal/Decimal';

const amountOf = (text: string | undefined): Decimal => {
  const d = Decimal.readOrZero(text);
  return d.sign() < 0 ? Decimal.zero : d;
};

/** One counted unit: its size in the serving's measure (text) and how many were eaten. */
export interface CountedUnit {
  readonly amount?: string;
  readonly count: number;
}

/**
 * The total of one nutrient over the counted units: the nutrient of one serving times the counted
 * amount over the serving size, rounded once to one decimal (12.25 gives 12.3, 130 gives 130.0).
 * Without a unit list the total is "0"; a serving size of 0 gives 0.0. A missing or unreadable
 * figure, or one below 0 (no count or amount of a food is), counts as 0.
 */
export function nutrientTotal(
  nutrient: string | undefined,
  servingSize: string | undefined,
  units: readonly CountedUnit[] | undefined,
): string {
  if (!units) return '0';
  const amount = units.reduce(
    (sum, u) => sum.add(Decimal.of(Math.max(0, u.count)).mul(amountOf(u.amount))),
    Decimal.zero,
  );
  const total = amountOf(nutrient).mul(amount).div(amountOf(servingSize), 1);
  return (total ?? Decimal.zero.round(1)).toText();
}
