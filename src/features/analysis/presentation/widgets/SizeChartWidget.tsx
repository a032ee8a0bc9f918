/*
 * Turns the dated size records into chart lines and shows them, or a placeholder, an empty box or
 * a retry box, depending on the state of GetSizeChartCubit. Which lines appear is decided by the
 * visible flags of the details passed in, so the parent must render again when it changes one. The
 * placeholder is exported for reuse by the weight tab.
 */
import { AppTheme } from '@/core/config/theme/AppTheme';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { useController, useCubitState } from '@/platform/stateHolder';
import type { SizeChartEntity } from '@/features/analysis/domain/entities';
import type { SizeType, SizeTypeDetail } from '@/features/analysis/domain/SizeType';
import { GetSizeChartCubit, type SizeCharts } from '@/features/analysis/presentation/cubits/analysisCubits';
import { AnalysisLineChart } from './AnalysisLineChart';
import { aboveZero, linePoints, type ChartLine } from './chartData';
import { shownState } from './tabLoads';

/** The entity field that holds each size. */
const fieldOf: Record<SizeType, keyof Omit<SizeChartEntity, 'date'>> = {
  weight: 'weight',
  chest: 'chest',
  waist: 'waist',
  hips: 'hips',
  thigh: 'thigh',
  leg_circumference: 'legCircumference',
  arm: 'arm',
  saed: 'saed',
  neck: 'neck',
};

/** One line per visible size, in the records' order; values of 0 or below are left out. */
export function sizeChartLines(charts: SizeCharts, details: readonly SizeTypeDetail[]): ChartLine[] {
  // Without records there are no lines at all, whatever is switched on.
  if (charts.length === 0) return [];
  return details
    .filter((d) => d.visible)
    .map((d) => {
      // Size keys and record fields differ in one case: leg_circumference is read from
      // legCircumference. With waist "90" on one day and "0" on another, the waist line gets the
      // single point 90; a visible size with no usable value still yields a line, without points.
      const field = fieldOf[d.sizeType];
      return {
        key: d.sizeType,
        title: d.title,
        color: d.color,
        points: linePoints(charts, (e) => e[field], aboveZero),
        filled: false,
      };
    });
}

export const noSizesText =
  'کاربر گرامی, در حال حاضر اطلاعاتی برای نمایش نمودار وجود ندارد. لطفا ابتدا سایز های خود را وارد کنید.';

export const chartPlaceholder = (
  <div style={{ width: '100%', aspectRatio: 1.6 }}>
    <SkeletonBox width="100%" height="100%" radius={8} />
  </div>
);

/**
 * The chart of the dated size sets, one line per size whose switch is on; loading until the tab's
 * reload of the chart has started (`started`).
 */
export function SizeChartWidget({
  details,
  started,
}: {
  details: readonly SizeTypeDetail[];
  started: boolean;
}) {
  const cubit = useController(GetSizeChartCubit);
  // Hides a state left by an earlier load until this tab's own load has started.
  const state = shownState(useCubitState(cubit), started);
  switch (state.kind) {
    case 'loading':
      return chartPlaceholder;
    case 'success':
      // Tests the records, not the lines: with records present and the switches off, the chart is
      // drawn without lines instead of the empty box.
      return state.charts.length > 0 ? (
        <AnalysisLineChart
          label="نمودار سایز"
          lines={sizeChartLines(state.charts, details)}
          gridColor="#607D8B"
        />
      ) : (
        <EmptyBoxWidget
          text={noSizesText}
          svgPath="assets/images/icon/progression.svg"
          svgWidth={70}
          svgColor={AppTheme.colors.text4}
        />
      );
    default:
      return <TryAgainBoxWidget showHeader onTap={() => void cubit.sizeChart()} />;
  }
}
