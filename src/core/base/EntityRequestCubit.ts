import { RequestCubit, type ErrorState, type RequestState } from '@/core/base/RequestCubit';
import type { Result } from '@/core/service/network/Result';
import { deepEqual } from '@/platform/valueEquality';

const sameItems = (a: unknown, b: unknown): boolean =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((x, i) => Object.is(x, b[i]))
    : Object.is(a, b);

/**
 * State equality of the request unions whose entities define none of their own: the same case,
 * and then each field the same object (a list: the same elements in the same order), except the
 * failure kind, which compares by value. Two successes carrying two answers are therefore
 * unequal even when the answers hold the same values, so each answer reaches the listeners.
 */
export function sameEntityState(a: { kind: string }, b: { kind: string }): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  for (const k of keys) {
    if (k === 'networkException' ? !deepEqual(x[k], y[k]) : !sameItems(x[k], y[k])) return false;
  }
  return true;
}

/** A request controller whose states compare as `sameEntityState` says. */
export class EntityRequestCubit<
  A,
  F extends string,
  T,
  E extends { kind: 'error' } = ErrorState,
> extends RequestCubit<A, F, T, E> {
  protected override isSameState(a: RequestState<F, T, E>, b: RequestState<F, T, E>): boolean {
    return sameEntityState(a, b);
  }
}

/** A write controller: one use case that sends `A` and answers with `D`; every answer is emitted. */
export abstract class WriteCubit<A, D> extends EntityRequestCubit<A, 'doneResponseEntity', D> {
  constructor(useCase: { call(arg: A): Promise<Result<D>> }) {
    super('doneResponseEntity', (a) => useCase.call(a));
  }
}

/** A read controller of one use case that takes nothing; it shows the answer to its latest call. */
export abstract class ReadCubit<F extends string, T> extends EntityRequestCubit<void, F, T> {
  constructor(field: F, useCase: { call(): Promise<Result<T>> }) {
    super(field, () => useCase.call());
  }

  protected load(): Promise<Result<T>> {
    return this.requestLatest(undefined);
  }
}
