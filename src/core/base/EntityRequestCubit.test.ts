import { describe, expect, it } from 'vitest';
import { Result } from '@/core/service/network/Result';
import type { NetworkExceptions } from '@/core/service/network/NetworkExceptions';
import { pendingUseCase } from '@/test/mocks';
import { ReadCubit, sameEntityState, WriteCubit } from './EntityRequestCubit';
import { loading, resultState } from './RequestCubit';

const item = { id: 1 };
const kind = (): NetworkExceptions => ({ kind: 'internalServerError', error: 'x' }) as NetworkExceptions;
const messages = [{ message: 'ok' }];

describe('sameEntityState', () => {
  it.each([
    ['one object', loading, loading, true],
    ['two cases', loading, { kind: 'idle' }, false],
    ['the same entity', { kind: 'success', messages, e: item }, { kind: 'success', messages, e: item }, true],
    [
      'two equal entities from two answers',
      { kind: 'success', messages, e: item },
      { kind: 'success', messages, e: { id: 1 } },
      false,
    ],
    [
      'two lists of the same elements',
      { kind: 'success', messages, e: [item] },
      { kind: 'success', messages: [...messages], e: [item] },
      true,
    ],
    [
      'two lists in another order',
      { kind: 'success', messages, e: [item, messages] },
      { kind: 'success', messages, e: [messages, item] },
      false,
    ],
    [
      'a field only one side has',
      { kind: 'success', messages },
      { kind: 'success', messages, e: undefined },
      true,
    ],
    [
      'failure kinds equal by value',
      { kind: 'error', messages, networkException: kind() },
      { kind: 'error', messages, networkException: kind() },
      true,
    ],
    [
      'failure kinds of two values',
      { kind: 'error', messages, networkException: kind() },
      { kind: 'error', messages, networkException: { kind: 'noInternetConnection' } },
      false,
    ],
  ])('%s', (_, a, b, same) => {
    expect(sameEntityState(a, b)).toBe(same);
    expect(sameEntityState(b, a)).toBe(same);
  });
});

class Save extends WriteCubit<string, { done: boolean }> {
  save = (a: string) => this.request(a);
}
class Load extends ReadCubit<'list', number[]> {
  reload = () => this.load();
}

describe('the write and read controllers', () => {
  it('a write emits every answer, even one equal to the last', async () => {
    const { calls, useCase } = pendingUseCase<string, { done: boolean }>();
    const cubit = new Save(useCase);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    for (const i of [0, 1]) {
      const done = cubit.save(`w${i}`);
      calls[i].answer(Result.success({ done: true }));
      await done;
    }
    expect(calls.map((c) => c.arg)).toEqual(['w0', 'w1']);
    expect(seen.map((s) => (s as { kind: string }).kind)).toEqual([
      'loading',
      'success',
      'loading',
      'success',
    ]);
    expect(cubit.state).toMatchObject({ doneResponseEntity: { done: true } });
  });

  it('a read shows the answer to its latest load only', async () => {
    const { calls, useCase } = pendingUseCase<void, number[]>();
    const cubit = new Load('list', { call: () => useCase.call() });
    const first = cubit.reload();
    const second = cubit.reload();
    const latest = Result.success([2]);
    calls[1].answer(latest);
    await second;
    calls[0].answer(Result.success([1]));
    await first;
    expect(cubit.state).toStrictEqual(resultState('list', latest));
  });
});
