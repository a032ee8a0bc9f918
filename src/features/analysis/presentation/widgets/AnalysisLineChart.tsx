import { Area, CartesianGrid, ComposedChart, Line, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { bottomTitle, leftTitle, timeDomain, timeTicks, type ChartLine } from './chartData';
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

/**
 * The line chart of the analysis tabs: lines over time on one shared pair of axes, in a box 1.6
 * times as wide as high. The time axis spans the data's first to last point.
 */
export function AnalysisLineChart({ lines, gridColor, label }: AnalysisLineChartProps) {
  const domain = timeDomain(lines);
  const animation = { isAnimationActive: true, animationDuration: 250, animationEasing: 'linear' as const };
  return (
    <div role="img" aria-label={label} className="analysis-chart" style={{ width: '100%', direction: 'ltr' }} data-chart="">
      <ResponsiveContainer width="100%" aspect={1.6}>
        {/* The top and right sides keep 10 each and carry no labels. */}
        <ComposedChart margin={{ top: 10, right: 10, bottom: 0, left: 0 }}>
          <CartesianGrid stroke={gridColor} strokeWidth={0.4} strokeDasharray="8 4" />
          <XAxis
            type="number"
            dataKey="x"
            domain={domain ?? ['auto', 'auto']}
            allowDataOverflow
            ticks={timeTicks(domain)}
            height={40}
            tickFormatter={(v: number) => bottomTitle(v, domain?.[0])}
            tick={{ fontSize: 9, fontFamily: small.fontFamily, fill: AppTheme.colors.text1 }}
          />
          <YAxis
            type="number"
            dataKey="y"
            width={40}
            tickFormatter={leftTitle}
            tick={{ fontSize: 8, fontFamily: small.fontFamily, fill: AppTheme.colors.text1 }}
          />
          {/* Each line by its Persian name, read from the right as the page is. */}
          <Tooltip labelFormatter={tooltipLabel} contentStyle={{ direction: 'rtl' }} />
          {lines.map((line) =>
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
                dot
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
                dot
                {...animation}
              />
            ),
          )}
        </ComposedChart>
      </ResponsiveContainer>
    </div>
  );
}
