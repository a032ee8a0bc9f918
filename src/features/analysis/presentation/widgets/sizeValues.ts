import { Decimal, figureText } from '@/common/decimal/Decimal';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import { sizeTypes, type SizeType, type SizeTypeDetail } from '@/features/analysis/domain/SizeType';

/**
 * A size of the profile as its row writes it: a number in its plain form, a numeric text as sent,
 * and "0" for a size that is missing or is no number at all.
 */
export function sizeValueText(value: unknown): string {
  const text = figureText(value);
  return text !== undefined && Decimal.parse(text) !== null ? text : '0';
}

/** Writes the profile's sizes into the records, in place. */
export function fillSizeValues(
  details: Record<SizeType, SizeTypeDetail>,
  profile: ProfileEntity | undefined,
): void {
  for (const type of sizeTypes) details[type].value = sizeValueText(profile?.size?.size[type]);
}
