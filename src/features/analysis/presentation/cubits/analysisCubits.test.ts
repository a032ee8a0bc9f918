import { describe, expect, it } from 'vitest';
import { Result } from '@/core/service/network/Result';
import type { NetworkExceptions } from '@/core/service/network/NetworkExceptions';
import {
  AddSizeCubit,
  GetFatAnalyseCubit,
  GetManualFatAnalyseChartCubit,
  GetSizeChartCubit,
  GetWeightAnalyseCubit,
  ManualAddFatCubit,
} from './analysisCubits';
import { pendingUseCase } from '@/test/mocks';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** What the tests read of a controller; each controller's own state union narrows it. */
interface Watched {
  readonly state: { kind: string };
  subscribe(listener: (s: { kind: string }) => void): () => void;
  close(): void;
}

function watch(cubit: Watched) {
  const seen: { kind: string }[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const refused: NetworkExceptions = { kind: 'defaultError', error: ['اندازه ها را وارد کنید'] };
const messages = [{ message: 'اندازه ها را وارد کنید' }];

type Controller = { cubit: Watched; run: (arg?: unknown) => Promise<unknown> };

type Make = (useCase: never) => Controller;

const weightAnalysis: Make = (u) => {
  const cubit = new GetWeightAnalyseCubit(u);
  return { cubit, run: () => cubit.weightAnalyse() };
};
const sizeChart: Make = (u) => {
  const cubit = new GetSizeChartCubit(u);
  return { cubit, run: () => cubit.sizeChart() };
};
const fatAnalysis: Make = (u) => {
  const cubit = new GetFatAnalyseCubit(u);
  return { cubit, run: () => cubit.fatAnalyse() };
};
const manualFatChart: Make = (u) => {
  const cubit = new GetManualFatAnalyseChartCubit(u);
  return { cubit, run: () => cubit.manualFatAnalyseChart() };
};
const addSize: Make = (u) => {
  const cubit = new AddSizeCubit(u);
  return { cubit, run: (e) => cubit.size(e as never) };
};
const manualAddFat: Make = (u) => {
  const cubit = new ManualAddFatCubit(u);
  return { cubit, run: (e) => cubit.manualAddFat(e as never) };
};

// name, success field, controller
const readers: [string, string, Make][] = [
  ['the weight analysis', 'weightAnalyse', weightAnalysis],
  ['the size chart', 'charts', sizeChart],
  ['the fat analysis', 'fatAnalyse', fatAnalysis],
  ['the manual fat chart', 'charts', manualFatChart],
];
const writers: [string, string, Make][] = [
  ['a new size', 'doneResponseEntity', addSize],
  ['a manual fat value', 'doneResponseEntity', manualAddFat],
];

function start(make: Make) {
  const { calls, useCase } = pendingUseCase<unknown, unknown>();
  const c = make(useCase as never);
  return { ...c, calls, seen: watch(c.cubit) };
}

describe('analysis controllers', () => {
  it.each([...readers, ...writers])(
    '%s: idle, then loading, then success with the answer itself and its messages',
    async (_, field, make) => {
      const { cubit, run, calls, seen } = start(make);
      expect(cubit.state).toEqual({ kind: 'idle' });
      const request = { type: 'waist', size: '95', date: '2024-03-20' };
      void run(request);
      expect(cubit.state.kind).toBe('loading');
      expect(calls).toHaveLength(1);
      const data = { done: true };
      calls[0].answer(Result.success(data, messages, '200'));
      await flush();
      expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
      expect(cubit.state).toEqual({ kind: 'success', messages, [field]: data });
      expect((cubit.state as unknown as Record<string, unknown>)[field]).toBe(data);
      if (field === 'doneResponseEntity') expect(calls[0].arg).toBe(request);
    },
  );

  it.each([...readers.filter(([, , make]) => make !== fatAnalysis), ...writers])(
    '%s: a failure gives the messages and the failure kind, and drops the state text',
    async (_, __, make) => {
      const { cubit, run, calls } = start(make);
      void run();
      calls[0].answer(Result.failure(messages, refused, '-4000'));
      await flush();
      expect(cubit.state).toStrictEqual({ kind: 'error', messages, networkException: refused });
    },
  );

  it.each([
    ['-4000', '-4000'],
    ['', ''],
    [undefined, ''],
    ['500', '500'],
  ])('the fat analysis failing with the state text %j keeps %j in its error', async (state, kept) => {
    const { cubit, run, calls } = start(fatAnalysis);
    void run();
    calls[0].answer(Result.failure(messages, refused, state));
    await flush();
    expect(cubit.state).toStrictEqual({ kind: 'error', messages, networkException: refused, state: kept });
  });

  it('emits a second fat error that differs from the first only in its state text', async () => {
    const { run, calls, seen } = start(fatAnalysis);
    void run();
    calls[0].answer(Result.failure([], refused, ''));
    await flush();
    void run();
    calls[1].answer(Result.failure([], refused, '-4000'));
    await flush();
    void run();
    calls[2].answer(Result.failure([], refused, '-4000'));
    await flush();
    expect(
      seen.map((s) => (s.kind === 'error' ? (s as { kind: string; state?: string }).state : s.kind)),
    ).toEqual(['loading', '', 'loading', '-4000', 'loading', '-4000']);
  });

  it.each(readers)(
    '%s shows the answer to its latest load when an older one comes later',
    async (_, field, make) => {
      const { cubit, run, calls } = start(make);
      void run();
      void run();
      const older = { n: 1 };
      const newer = { n: 2 };
      calls[1].answer(Result.success(newer));
      await flush();
      calls[0].answer(Result.success(older));
      await flush();
      expect((cubit.state as unknown as Record<string, unknown>)[field]).toBe(newer);
    },
  );

  it.each(writers)('%s emits every answer, in the order the answers come', async (_, __, make) => {
    const { run, calls, seen } = start(make);
    void run({});
    void run({});
    calls[1].answer(Result.success({ done: true }));
    await flush();
    calls[0].answer(Result.failure([], refused));
    await flush();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success', 'error']);
  });

  it.each([...readers, ...writers])('%s takes no answer once closed', async (_, __, make) => {
    const { cubit, run, calls, seen } = start(make);
    void run({});
    cubit.close();
    calls[0].answer(Result.success({ done: true }));
    await flush();
    expect(seen.map((s) => s.kind)).toEqual(['loading']);
  });

  it('keeps an empty size chart empty and an absent one absent', async () => {
    const { cubit, run, calls } = start(sizeChart);
    void run();
    calls[0].answer(Result.success([]));
    await flush();
    expect(cubit.state).toEqual({ kind: 'success', messages: [], charts: [] });
    void run();
    calls[1].answer(Result.success(undefined));
    await flush();
    expect(cubit.state).toEqual({ kind: 'success', messages: [], charts: undefined });
  });

  it('shows a size the server did not store as a success carrying that answer', async () => {
    const { cubit, run, calls } = start(addSize);
    void run({ type: 'neck', size: '35', date: '2024-03-20' });
    const notDone = { done: false };
    calls[0].answer(Result.success(notDone));
    await flush();
    expect(cubit.state).toEqual({ kind: 'success', messages: [], doneResponseEntity: notDone });
  });
});
