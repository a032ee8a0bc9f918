import { describe, expect, it } from 'vitest';
import { Result } from '@/core/service/network/Result';
import type { NetworkExceptions } from '@/core/service/network/NetworkExceptions';
import { pendingUseCase } from '@/test/mocks';
import {
  idle,
  loading,
  messagesOnly,
  RequestCubit,
  resultState,
  withKind,
  type ErrorState,
} from './RequestCubit';

const boom = { kind: 'internalServerError', error: 'x' } as NetworkExceptions;
const failure = Result.failure<number>([{ message: 'خطا' }], boom);
const success = Result.success(7, [{ message: 'ok' }]);

/** A controller that exposes both ways of asking, over a use case the test answers. */
class Probe<E extends { kind: 'error' } = ErrorState> extends RequestCubit<string, 'count', number, E> {
  ask = (arg: string) => this.request(arg);
  askLatest = (arg: string) => this.requestLatest(arg);
}

function setUp(toError?: (f: Parameters<typeof withKind>[0]) => { kind: 'error' }) {
  const { calls, useCase } = pendingUseCase<string, number>();
  const cubit = toError
    ? new Probe('count', (a) => useCase.call(a), toError)
    : new Probe('count', (a) => useCase.call(a));
  const seen: unknown[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, calls, seen };
}

describe('resultState', () => {
  it.each([
    [
      'a success carries its data under the field, with its messages',
      success,
      undefined,
      { kind: 'success', messages: [{ message: 'ok' }], count: 7 },
    ],
    [
      'a failure keeps its messages and kind by default',
      failure,
      undefined,
      { kind: 'error', messages: [{ message: 'خطا' }], networkException: boom },
    ],
    [
      'a failure with messagesOnly drops the kind',
      failure,
      messagesOnly,
      { kind: 'error', messages: [{ message: 'خطا' }] },
    ],
    [
      'a failure with withKind keeps the kind',
      failure,
      withKind,
      { kind: 'error', messages: [{ message: 'خطا' }], networkException: boom },
    ],
  ] as const)('%s', (_, result, toError, expected) => {
    const state = toError ? resultState('count', result, toError) : resultState('count', result);
    expect(state).toStrictEqual(expected);
    expect(Object.isFrozen(state)).toBe(true);
  });
});

describe('RequestCubit', () => {
  it('starts idle, shows loading, then the answer; the caller gets the result', async () => {
    const { cubit, calls, seen } = setUp();
    expect(cubit.state).toBe(idle);
    const done = cubit.ask('a');
    expect(calls.map((c) => c.arg)).toEqual(['a']);
    expect(cubit.state).toBe(loading);
    calls[0].answer(success);
    expect(await done).toBe(success);
    expect(seen).toEqual([loading, resultState('count', success)]);
  });

  it('uses the error mapping it was given', async () => {
    const { cubit, calls } = setUp(messagesOnly);
    const done = cubit.ask('a');
    calls[0].answer(failure);
    await done;
    expect(cubit.state).toStrictEqual({ kind: 'error', messages: [{ message: 'خطا' }] });
  });

  it.each([
    [
      'request shows every answer, the late one last',
      'ask',
      [loading, resultState('count', success), resultState('count', failure)],
    ],
    [
      'requestLatest drops an earlier answer that arrives late',
      'askLatest',
      [loading, resultState('count', success)],
    ],
  ] as const)('%s', async (_, how, expected) => {
    const { cubit, calls, seen } = setUp();
    const first = cubit[how]('first');
    const second = cubit[how]('second');
    calls[1].answer(success);
    await second;
    calls[0].answer(failure);
    // The dropped answer still reaches its own caller.
    expect(await first).toBe(failure);
    expect(seen).toEqual(expected);
  });

  it('emits nothing once closed, and still returns the answer', async () => {
    const { cubit, calls, seen } = setUp();
    const done = cubit.ask('a');
    cubit.close();
    calls[0].answer(success);
    expect(await done).toBe(success);
    expect(seen).toEqual([loading]);
    expect(cubit.state).toBe(loading);
  });
});
