/*
 * Defines the value that stands for either outcome of an operation, told apart by `kind`, with
 * factories that build it frozen and helpers that branch on it or compare it.
 */
import type { BaseResponseMessage } from '@/core/base/BaseResponse';
import { deepEqual } from '@/platform/valueEquality';
import type { NetworkExceptions } from './NetworkExceptions';

/**
 * An entry may be undefined, so readers must check each one.
 */
export type ResultMessages = readonly (BaseResponseMessage | undefined)[];

export interface Success<T> {
  readonly kind: 'success';
  readonly data: T;
  readonly messages: ResultMessages;
  readonly state?: string;
}

export interface Failure {
  readonly kind: 'failure';
  readonly messages: ResultMessages;
  readonly networkException: NetworkExceptions;
  readonly state?: string;
}

/** What every repository operation returns instead of throwing. */
export type Result<T> = Success<T> | Failure;

export const Result = {
  success<T>(data: T, messages: ResultMessages = [], state?: string): Result<T> {
    // Copies before freezing, so the caller's own array stays changeable. The freeze is shallow:
    // `data` itself is neither copied nor frozen.
    return Object.freeze({ kind: 'success', data, messages: Object.freeze([...messages]), state });
  },
  // With `never` as the default, a failure made without a type argument fits a `Result` of any
  // type.
  failure<T = never>(
    messages: ResultMessages,
    networkException: NetworkExceptions,
    state?: string,
  ): Result<T> {
    return Object.freeze({
      kind: 'failure',
      messages: Object.freeze([...messages]),
      networkException,
      state,
    });
  },
  /** Runs the handler of the value's case, if given, and returns what it returns. */
  whenOrNull<T, R>(
    result: Result<T>,
    handlers: {
      success?: (data: T, messages: ResultMessages, state?: string) => R;
      failure?: (messages: ResultMessages, networkException: NetworkExceptions, state?: string) => R;
    },
  ): R | undefined {
    return result.kind === 'success'
      ? handlers.success?.(result.data, result.messages, result.state)
      : handlers.failure?.(result.messages, result.networkException, result.state);
  },
  equals<T>(a: Result<T>, b: Result<T>): boolean {
    // Compares contents, so two results built separately can be equal.
    return deepEqual(a, b);
  },
};
