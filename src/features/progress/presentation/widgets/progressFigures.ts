import type { Decimal } from '@/common/decimal/Decimal';
import { barFraction, figureOf, receivedFigure } from '@/features/selectedDay/shared/dayFigures';
import type { ProfileEntity, ProfileUserDetailsDailyItemEntity } from '@/features/user/shared/ProfileEntity';

/** The four tiles of the summary, in order: label and value (undefined shows an empty line). */
export function summaryTiles(profile: ProfileEntity | undefined): [string, string | undefined][] {
  const kcal = profile?.userDetailsDaily?.kilocalories;
  const eaten = figureOf(kcal?.consumed);
  const metabolism = figureOf(kcal?.brm);
  return [
    ['کالری جذب شده', eaten.toText()],
    ['مانده', metabolism.sub(eaten).abs().toFixed(2)],
    ['کالری سوزانده شده', receivedFigure(profile?.userActivities?.energy)],
    ['متابولیسم', metabolism.toText()],
  ];
}

/** One bar of the bars sheet: its figures text and how full it stands. */
export function barItem(
  item: ProfileUserDetailsDailyItemEntity | undefined,
  unit: string,
  energy: boolean,
): { figures: string; fraction: number; eaten: Decimal } {
  const target = figureOf(energy ? item?.brm : item?.maxConsumption);
  const eaten = figureOf(item?.consumed);
  const figures = `${unit} ${target.truncate().toText()}${energy ? '' : '-0'} / ${eaten.toText()}`;
  return { figures, fraction: barFraction(eaten, target), eaten };
}
