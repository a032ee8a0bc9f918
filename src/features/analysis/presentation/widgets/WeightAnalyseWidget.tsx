/*
 * Loads the weight analysis when the tab is created and shows it as a line chart above seven
 * figure tiles. Both parts come from the one state of GetWeightAnalyseCubit, so they load, succeed
 * or fail together. A successful answer without weight changes replaces just the chart with an
 * empty box, and missing figures become "-", so the tiles keep their number and order.
 */
import { figureText } from '@/common/decimal/Decimal';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { receivedFigure } from '@/features/selectedDay/shared/dayFigures';
import { useController, useCubitState } from '@/platform/stateHolder';
import type { WeightAnalyseEntity, WeightChartItemEntity } from '@/features/analysis/domain/entities';
import { GetWeightAnalyseCubit } from '@/features/analysis/presentation/cubits/analysisCubits';
import { AnalysisLineChart } from './AnalysisLineChart';
import { aboveZero, linePoints, type ChartLine } from './chartData';
import { chartPlaceholder } from './SizeChartWidget';
import { shownState, useLoadsOnCreate } from './tabLoads';
import { oneLineCut } from '@/core/uikit/oneLine';

/** The weight line: weights above 0 that read, in date order. */
export function weightChartLines(list: readonly (WeightChartItemEntity | undefined)[]): ChartLine[] {
  // No records give no line, while records that are all unusable give one line without points.
  if (list.length === 0) return [];
  return [
    {
      key: 'weight',
      title: 'وزن',
      color: AppTheme.colors.blue,
      points: linePoints(list, (e) => e.weight, aboveZero),
      filled: true,
    },
  ];
}

/**
 * A figure as its tile writes it: a number in plain decimals, a text as sent, "-" when missing or
 * when it is no finite number.
 */
const figure = (v: number | string | undefined): string => receivedFigure(figureText(v)) ?? '-';

/** The seven tiles, in order: title and value text. */
export function weightTiles(a: WeightAnalyseEntity | undefined): [string, string][] {
  // The order here is the order on screen, and the titles double as React keys, so they must stay
  // distinct. An undefined analysis gives seven dashes. As a number, 1e21 is written out as 1 and
  // 21 zeros, and Infinity becomes "-".
  return [
    ['وزن ابتدا', figure(a?.weightFirst)],
    ['وزن اکنون', figure(a?.weightNow)],
    ['شاخص توده بدنی', figure(a?.bmi)],
    ['بیشترین مقدار', figure(a?.maxWeight)],
    ['تغییر وزن از زمان ثبت نام', figure(a?.changeWeight)],
    ['کمترین مقدار', figure(a?.minWeight)],
    ['بازه وزنی ایدآل', figure(a?.normalWeight)],
  ];
}

/**
 * Expects value as finished text from weightTiles; the missing-value dash has already been put in
 * by then.
 */
function WeightResultItem({ title, value }: { title: string; value: string }) {
  // A figure of any length stays on its line inside the tile, cut where it would leave it.
  const text = {
    ...AppTheme.text.titleSmall,
    color: AppTheme.colors.text1,
    margin: 0,
    ...oneLineCut,
  };
  return (
    <div
      style={{
        width: 150,
        height: 60,
        background: `${AppTheme.colors.text2}08`,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 6px',
      }}
    >
      <p style={text}>{title}</p>
      <p style={text}>{`${value} کیلوگرم`}</p>
    </div>
  );
}

/**
 * Shared by the loading boxes and the real tiles, so both wrap and centre in the same way.
 */
const wrap = { display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center', width: '100%' } as const;

export const noWeightsText = 'کاربر گرامی, در حال حاضر اطلاعاتی برای نمایش نمودار وجود ندارد.';

/** The weight tab: the weight over time and seven figures of the weight analysis. */
export function WeightAnalyseWidget() {
  const cubit = useController(GetWeightAnalyseCubit);
  // Starts the load on creation; the result tells shownState whether this tab's own load has
  // begun.
  const started = useLoadsOnCreate(() => void cubit.weightAnalyse());
  // Until then the state counts as loading, so data from an earlier visit is not shown as current.
  const state = shownState(useCubitState(cubit), started);

  let body;
  // Seven boxes of 150 by 60, the count and size of the real tiles, keep the layout from jumping
  // when the data arrives.
  if (state.kind === 'loading')
    body = (
      <>
        {chartPlaceholder}
        <div style={wrap}>
          {Array.from({ length: 7 }, (_, i) => (
            <SkeletonBox key={i} width={150} height={60} radius={4} />
          ))}
        </div>
      </>
    );
  else if (state.kind === 'success') {
    const a = state.weightAnalyse;
    // May be undefined as well as empty; both lead to the empty box below, and the tiles are drawn
    // either way.
    const points = a.userWeightChanges;
    body = (
      <>
        {points && points.length > 0 ? (
          <AnalysisLineChart
            label="نمودار وزن"
            lines={weightChartLines(points)}
            gridColor={AppTheme.colors.blue}
          />
        ) : (
          <EmptyBoxWidget
            text={noWeightsText}
            svgPath="assets/images/icon/progression.svg"
            svgWidth={70}
            svgColor={AppTheme.colors.text4}
          />
        )}
        <div style={wrap}>
          {weightTiles(a).map(([title, value]) => (
            <WeightResultItem key={title} title={title} value={value} />
          ))}
        </div>
      </>
    );
  } else return <TryAgainBoxWidget showHeader onTap={() => void cubit.weightAnalyse()} />;

  // The failure branch has already returned the retry box, so body is set whenever this point is
  // reached.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, width: '100%' }}>
      {body}
    </div>
  );
}
