import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/service/network/Result';
import {
  GetFatAnalyseCubit,
  GetManualFatAnalyseChartCubit,
  GetSizeChartCubit,
  GetWeightAnalyseCubit,
} from '@/features/analysis/presentation/cubits/analysisCubits';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { overCall, renderWithControllers } from '@/test/renderWithControllers';
import { FatAnalyseWidget } from './FatAnalyseWidget';
import { SizeAnalyseWidget } from './SizeAnalyseWidget';
import { WeightAnalyseWidget } from './WeightAnalyseWidget';

/** The charts drawn, by name, in every render, those thrown away before a paint included. */
const drawn: string[] = [];
vi.mock('./AnalysisLineChart', () => ({
  AnalysisLineChart: ({ label }: { label: string }) => {
    drawn.push(label);
    return <div data-chart="" />;
  },
}));
beforeEach(() => {
  drawn.length = 0;
});

const waiting = () => new Promise<never>(() => {});
const points = [
  { fat: '27', weight: '70', date: 1_700_000_000 },
  { fat: '26', weight: '69', date: 1_700_086_400 },
];

/**
 * A shared reader whose first load answers `data` (an earlier visit) and whose later loads, the
 * tab's own, answer when `answer` is called.
 */
function visited<C extends { state: { kind: string } }>(
  Cubit: new (useCase: never) => C,
  load: (c: C) => Promise<unknown>,
  data: unknown,
) {
  let answer = () => {};
  let calls = 0;
  const cubit = new Cubit({
    call: () =>
      ++calls === 1
        ? Promise.resolve(Result.success(data))
        : new Promise((done) => (answer = () => done(Result.success(data)))),
  } as never);
  return { cubit, visit: () => load(cubit), answer: () => answer(), loads: () => calls };
}

const tabs: [
  string,
  () => { controllers: object[]; tab: ReactNode; readers: ReturnType<typeof visited>[] },
][] = [
  [
    'weight',
    () => {
      const weight = visited(GetWeightAnalyseCubit, (c) => c.weightAnalyse(), { userWeightChanges: points });
      return {
        controllers: [weight.cubit],
        tab: <WeightAnalyseWidget />,
        readers: [weight],
      };
    },
  ],
  [
    'size',
    () => {
      const size = visited(GetSizeChartCubit, (c) => c.sizeChart(), points);
      return {
        controllers: [size.cubit, overCall(GetProfileCubit, waiting), new SetDateCubit()],
        tab: <SizeAnalyseWidget />,
        readers: [size],
      };
    },
  ],
  [
    'fat',
    () => {
      const fat = visited(GetFatAnalyseCubit, (c) => c.fatAnalyse(), { userFatChanges: points });
      const manual = visited(GetManualFatAnalyseChartCubit, (c) => c.manualFatAnalyseChart(), points);
      return {
        controllers: [fat.cubit, manual.cubit, overCall(GetProfileCubit, waiting)],
        tab: <FatAnalyseWidget onTap={() => {}} />,
        readers: [fat, manual],
      };
    },
  ],
];

describe('a tab shown again while its readers hold an earlier visit’s answer', () => {
  it.each(tabs)(
    'the %s tab reloads and never draws the old chart, not even in a render thrown away before the paint',
    async (_, setUp) => {
      const { controllers, tab, readers } = setUp();
      for (const r of readers) await r.visit();
      const { container } = renderWithControllers(tab, controllers, { sheets: true });
      await act(async () => {});
      expect(readers.map((r) => r.loads())).toEqual(readers.map(() => 2));
      expect(drawn).toEqual([]);
      expect(container.querySelector('[data-chart]')).toBeNull();

      await act(async () => readers.forEach((r) => r.answer()));
      expect(container.querySelector('[data-chart]')).not.toBeNull();
    },
  );
});
