import { useState } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { useSheets } from '@/core/uikit/SheetHost';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { WarningWidget } from '@/core/uikit/WarningWidget';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController, useCubitState } from '@/platform/stateHolder';
import type { FatChartItemEntity } from '@/features/analysis/domain/entities';
import {
  GetFatAnalyseCubit,
  GetManualFatAnalyseChartCubit,
} from '@/features/analysis/presentation/cubits/analysisCubits';
import { AnalysisLineChart } from './AnalysisLineChart';
import { AnalysisSwitch } from './AnalysisSwitch';
import { anyValue, linePoints, type ChartLine } from './chartData';
import { fatPosition, fatText } from './fatFigures';
import { ManualAddFatDetailWidget } from './ManualAddFatDetailWidget';
import { chartPlaceholder } from './SizeChartWidget';
import { shownState, useLoadsOnCreate } from './tabLoads';

const red = AppTheme.colors.red;

/** The fat line: every value that reads, zero and negative ones included. */
export function fatChartLines(list: readonly (FatChartItemEntity | undefined)[] | undefined): ChartLine[] {
  if (!list || list.length === 0) return [];
  return [
    {
      key: 'fat',
      title: 'درصد چربی',
      color: red,
      points: linePoints(list, (e) => e.fat, anyValue),
      filled: true,
    },
  ];
}

function FatAnalyseChartWidget({ list }: { list?: readonly (FatChartItemEntity | undefined)[] }) {
  return (
    <AnalysisLineChart
      label="نمودار درصد چربی"
      lines={fatChartLines(list)}
      gridColor={AppTheme.colors.blue}
    />
  );
}

interface FatResultItemProps {
  value: string;
  title: string;
  color: string;
  to?: string;
  from?: string;
  now?: string;
}

function FatResultItem({ value, title, color, to, from, now }: FatResultItemProps) {
  const text = { ...AppTheme.text.titleSmall, color: AppTheme.colors.text1, margin: 0 };
  return (
    <div
      style={{
        width: 130,
        height: 60,
        background: `${AppTheme.colors.text2}08`,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <p style={text}>{title}</p>
      <div style={{ width: 100, height: 3, borderRadius: 8, background: `${color}4d`, overflow: 'hidden' }}>
        <div
          data-fraction={fatPosition(to, from, now)}
          style={{
            width: `${fatPosition(to, from, now) * 100}%`,
            height: '100%',
            borderRadius: 8,
            background: color,
          }}
        />
      </div>
      <p style={text}>{value}</p>
    </div>
  );
}

const tilesPlaceholder = (
  <div style={{ display: 'flex', gap: 16, justifyContent: 'center', width: '100%' }}>
    <SkeletonBox width={150} height={60} radius={4} />
    <SkeletonBox width={150} height={60} radius={4} />
  </div>
);

function MissingSizesCard({ onTap }: { onTap: () => void }) {
  const profile = useController(GetProfileCubit);
  // Read when drawn; the card does not follow later profile states.
  const female = profile.state.kind === 'success' && profile.state.profileEntity?.gender === 'female';
  const run = { ...AppTheme.text.titleLarge, fontWeight: 500, color: AppTheme.colors.text2 };
  return (
    <div
      style={{
        width: '100%',
        background: AppTheme.colors.white,
        borderRadius: 16,
        padding: 16,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, ...run }}>
        {'لطفا برای مشاهده این بخش، ابتدا '}
        <button
          type="button"
          onClick={onTap}
          style={{
            ...AppTheme.text.titleLarge,
            fontWeight: 700,
            color: AppTheme.colors.blue,
            textDecoration: 'underline',
            cursor: 'pointer',
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'inline',
          }}
        >
          {female ? 'دور شکم, دور گردن و دور باسن' : 'دور شکم و دور گردن'}
        </button>
        {' خود را در بخش آنالیز سایز وارد کنید.'}
      </p>
    </div>
  );
}

function ComputedSection({ onTap, started }: { onTap: () => void; started: boolean }) {
  const cubit = useController(GetFatAnalyseCubit);
  const state = shownState(useCubitState(cubit), started);
  switch (state.kind) {
    case 'loading':
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
          {chartPlaceholder}
          {tilesPlaceholder}
        </div>
      );
    case 'success': {
      const a = state.fatAnalyse;
      const range = { to: a.idealFatTo, from: a.idealFatFrom, now: a.fatNow };
      return (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, width: '100%' }}
        >
          <FatAnalyseChartWidget list={a.userFatChanges} />
          <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
            <FatResultItem
              value={`${fatText(a.fatNow)} درصد`}
              title="درصد چربی امروز"
              color={red}
              {...range}
            />
            <FatResultItem
              value={`${fatText(a.idealFatFrom)} الی ${fatText(a.idealFatTo)} درصد`}
              title="درصد چربی ایده آل"
              color={AppTheme.colors.green}
              {...range}
            />
          </div>
        </div>
      );
    }
    case 'error':
      if (state.state === '-4000') return <MissingSizesCard onTap={onTap} />;
      return <TryAgainBoxWidget showHeader onTap={() => void cubit.fatAnalyse()} />;
    default:
      return <TryAgainBoxWidget showHeader onTap={() => void cubit.fatAnalyse()} />;
  }
}

function ManualSection({ started }: { started: boolean }) {
  const cubit = useController(GetManualFatAnalyseChartCubit);
  const state = shownState(useCubitState(cubit), started);
  if (state.kind === 'loading') return chartPlaceholder;
  if (state.kind === 'success') return <FatAnalyseChartWidget list={state.charts} />;
  return <TryAgainBoxWidget showHeader onTap={() => void cubit.manualFatAnalyseChart()} />;
}

function ManualAddFatWidget({
  value,
  onChanged,
  onAdd,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  onAdd: () => void;
}) {
  const label = { ...AppTheme.text.titleMedium, color: AppTheme.colors.text1 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <AnalysisSwitch label="ثبت دستی" value={value} onChanged={onChanged} />
      <span
        style={{
          ...label,
          fontWeight: 500,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        ثبت دستی
      </span>
      {value && (
        <button
          type="button"
          onClick={onAdd}
          style={{
            ...label,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            borderRadius: 20,
            padding: '6px 12px',
            background: `${AppTheme.colors.text2}0d`,
            cursor: 'pointer',
          }}
        >
          ثبت مستقیم
          <svg
            width={18}
            height={18}
            viewBox="0 0 24 24"
            aria-hidden="true"
            stroke={AppTheme.colors.text1}
            strokeWidth={2}
            strokeLinecap="round"
          >
            <path d="M12 5v14M5 12h14" />
          </svg>
        </button>
      )}
    </div>
  );
}

export const fatWarningText =
  'محاسبه بر اساس اندازه ها برای ورزشکاران حرفه ای دقیق نیست. اما با فعال کردن گزینه پایین امکان ثبت مستقیم درصد چربی را دارید.';

/** The fat tab: the computed body fat (or the sizes it needs), or the measured values with their entry chip. */
export function FatAnalyseWidget({ onTap }: { onTap: () => void }) {
  const [manualMode, setManualMode] = useState(false);
  const fat = useController(GetFatAnalyseCubit);
  const manual = useController(GetManualFatAnalyseChartCubit);
  const sheets = useSheets();

  const started = useLoadsOnCreate(() => {
    void fat.fatAnalyse();
    void manual.manualFatAnalyseChart();
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
      {manualMode ? <ManualSection started={started} /> : <ComputedSection onTap={onTap} started={started} />}
      <WarningWidget text={fatWarningText} />
      <ManualAddFatWidget
        value={manualMode}
        onChanged={setManualMode}
        onAdd={() =>
          sheets.open((sheet) => <ManualAddFatDetailWidget close={() => void sheet.close()} />, {
            title: 'ثبت مستقیم',
          })
        }
      />
    </div>
  );
}
