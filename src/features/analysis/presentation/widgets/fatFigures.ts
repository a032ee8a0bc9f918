import { Decimal } from '@/common/decimal/Decimal';
import { receivedFigure } from '@/features/selectedDay/shared/dayFigures';

/**
 * Where today's value stands in the ideal range, 0 to 1: (now − from) / (to − from), clamped; with
 * an empty range, 1 once now reaches it. A missing or unreadable text counts as 0.
 */
export function fatPosition(to?: string, from?: string, now?: string): number {
  const t = Decimal.readOrZero(to);
  const f = Decimal.readOrZero(from);
  const n = Decimal.readOrZero(now);
  if (t.equals(f)) return n.compare(t) >= 0 ? 1 : 0;
  const share = n.sub(f).toNumber() / t.sub(f).toNumber();
  return Math.min(1, Math.max(0, share));
}

/** A fat text for a tile: as sent, or "-" when it is missing or is no number. */
export const fatText = (text?: string): string => receivedFigure(text) ?? '-';
