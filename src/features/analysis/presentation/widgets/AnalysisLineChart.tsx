import { memo, useCallback, useMemo, useState } from 'react';
import {
  Area,
  CartesianGrid,
  ComposedChart,
  Line,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { ChartDots } from './ChartDots';
import { bottomTitle, leftTitle, steadyLines, timeDomain, timeTicks, type ChartLine } from './chartData';
import './AnalysisLineChart.css';

export interface AnalysisLineChartProps {
  lines: readonly ChartLine[];
  /** Colour of the dashed grid. */
  gridColor: string;
  /** What the chart is called for assistive technology. */
  label: string;
}

const small = AppTheme.text.titleSmall;

/** The Persian date of a point, for the touch tooltip. */
const tooltipLabel = (x: unknown) => (typeof x === 'number' ? bottomTitle(x, undefined) : '');

// Props the chart library compares by identity: made once, so that a redraw of the page around the
// chart makes the library compute nothing again.
const margin = { top: 10, right: 10, bottom: 0, left: 0 };
const xTick = { fontSize: 9, fontFamily: small.fontFamily, fill: AppTheme.colors.text1 };
const yTick = { fontSize: 8, fontFamily: small.fontFamily, fill: AppTheme.colors.text1 };
const autoDomain = ['auto', 'auto'] as const;
/** Each line by its Persian name, read from the right as the page is. */
const tooltipStyle = { direction: 'rtl' } as const;
const animation = { animationDuration: 250, animationEasing: 'linear' as const };

/** The lines, each kept as last drawn while it draws the same, so that the library sees the same data. */
function useSteadyLines(lines: readonly ChartLine[]): readonly ChartLine[] {
  const [steady, setSteady] = useState(lines);
  const next = steady === lines ? steady : steadyLines(steady, lines);
  if (next !== steady) setSteady(next);
  return next;
}

/**
 * Whether the lines have changed since the chart first drew them. The first drawing is not
 * animated (the lines stand as the tab appears); a later change of the data is. Turning the
 * library's animation on without a change would have it run its 250 ms over lines that stay put.
 */
function useChangedSinceFirst(lines: readonly ChartLine[]): boolean {
  const [first] = useState(lines);
  return lines !== first;
}

/** The size the chart's box measured last: a new chart starts at it and so draws at once, unmeasured. */
let lastBox = { width: -1, height: -1 };
const rememberBox = (width: number, height: number) => {
  lastBox = { width, height };
};

/**
 * The line chart of the analysis tabs: lines over time on one shared pair of axes, in a box 1.6
 * times as wide as high. The time axis spans the data's first to last point.
 */
export const AnalysisLineChart = memo(function AnalysisLineChart({
  lines,
  gridColor,
  label,
}: AnalysisLineChartProps) {
  const steady = useSteadyLines(lines);
  // The touch tooltip shows nothing until the chart is touched, pointed at or focused: it joins then.
  const [touched, setTouched] = useState(false);
  const touch = touched ? undefined : () => setTouched(true);
  const animate = useChangedSinceFirst(steady);
  const domain = useMemo(() => timeDomain(steady), [steady]);
  const ticks = useMemo(() => timeTicks(domain), [domain]);
  const min = domain?.[0];
  const xLabel = useCallback((v: number) => bottomTitle(v, min), [min]);
  return (
    <div
      role="img"
      aria-label={label}
      className="analysis-chart"
      style={{ width: '100%', direction: 'ltr' }}
      data-chart=""
      onPointerOverCapture={touch}
      onPointerDownCapture={touch}
      onFocusCapture={touch}
    >
      <ResponsiveContainer width="100%" aspect={1.6} initialDimension={lastBox} onResize={rememberBox}>
        {/* The top and right sides keep 10 each and carry no labels. */}
        <ComposedChart margin={margin}>
          <CartesianGrid stroke={gridColor} strokeWidth={0.4} strokeDasharray="8 4" />
          <XAxis
            type="number"
            dataKey="x"
            domain={domain ?? autoDomain}
            allowDataOverflow
            ticks={ticks}
            height={40}
            tickFormatter={xLabel}
            tick={xTick}
          />
          <YAxis type="number" dataKey="y" width={40} tickFormatter={leftTitle} tick={yTick} />
          {touched && <Tooltip labelFormatter={tooltipLabel} contentStyle={tooltipStyle} />}
          {steady.map((line) =>
            line.filled ? (
              <Area
                key={line.key}
                name={line.title}
                data={line.points as { x: number; y: number }[]}
                dataKey="y"
                type="linear"
                stroke={line.color}
                strokeWidth={2}
                fill={line.color}
                fillOpacity={0.2}
                dot={false}
                isAnimationActive={animate}
                {...animation}
              />
            ) : (
              <Line
                key={line.key}
                name={line.title}
                data={line.points as { x: number; y: number }[]}
                dataKey="y"
                type="linear"
                stroke={line.color}
                strokeWidth={2}
                dot={false}
                isAnimationActive={animate}
                {...animation}
              />
            ),
          )}
          <ChartDots lines={steady} animate={animate} duration={animation.animationDuration} />
        </ComposedChart>
      </ResponsiveContainer>
    </div>
  );
});
