import { Cubit } from '@/platform/stateHolder';
import type { NetworkExceptions } from '@/core/service/network/NetworkExceptions';
import type { Result, ResultMessages } from '@/core/service/network/Result';

export type IdleState = { readonly kind: 'idle' };
export type LoadingState = { readonly kind: 'loading' };
/** The success case, its payload under the controller's own field name. */
export type SuccessState<F extends string, T> = {
  readonly kind: 'success';
  readonly messages: ResultMessages;
} & {
  readonly [K in F]: T;
};
/** The error case of most controllers: the server's messages and the failure kind. */
export type ErrorState = {
  readonly kind: 'error';
  readonly messages: ResultMessages;
  readonly networkException: NetworkExceptions;
};
/** The error case of the sign-in controllers: the messages only. */
export type MessagesErrorState = { readonly kind: 'error'; readonly messages: ResultMessages };

export type RequestState<F extends string, T, E extends { kind: 'error' } = ErrorState> =
  IdleState | LoadingState | SuccessState<F, T> | E;

export const idle: IdleState = Object.freeze({ kind: 'idle' });
export const loading: LoadingState = Object.freeze({ kind: 'loading' });

export type FailureOf = Extract<Result<unknown>, { kind: 'failure' }>;

export const withKind = (f: FailureOf): ErrorState =>
  Object.freeze({ kind: 'error', messages: f.messages, networkException: f.networkException });
export const messagesOnly = (f: FailureOf): MessagesErrorState =>
  Object.freeze({ kind: 'error', messages: f.messages });

/**
 * The shape every server-calling controller shares: idle, then loading on each call, then success
 * with the payload and messages, or error. Each named controller is a thin typed instance.
 */
export class RequestCubit<A, F extends string, T, E extends { kind: 'error' } = ErrorState> extends Cubit<
  RequestState<F, T, E>
> {
  constructor(
    private readonly field: F,
    private readonly call: (arg: A) => Promise<Result<T>>,
    private readonly toError: (f: FailureOf) => E = withKind as unknown as (f: FailureOf) => E,
  ) {
    super(idle);
  }

  private latestTicket = 0;

  /** Emits loading, awaits the call, then emits success or error; returns the result. */
  protected request(arg: A): Promise<Result<T>> {
    return this.run(arg, () => true);
  }

  /**
   * Like `request`, but when calls overlap only the answer to the latest one is emitted: an
   * earlier answer that arrives late is dropped (and still returned to its caller).
   */
  protected requestLatest(arg: A): Promise<Result<T>> {
    const ticket = ++this.latestTicket;
    return this.run(arg, () => ticket === this.latestTicket);
  }

  private async run(arg: A, stillWanted: () => boolean): Promise<Result<T>> {
    this.emit(loading);
    const result = await this.call(arg);
    if (stillWanted()) this.emitResult(result);
    return result;
  }

  private emitResult(result: Result<T>): void {
    this.emit(resultState(this.field, result, this.toError));
  }
}

/** The success or error state that `result` becomes, its payload under `field`. */
export function resultState<F extends string, T, E extends { kind: 'error' } = ErrorState>(
  field: F,
  result: Result<T>,
  toError: (f: FailureOf) => E = withKind as unknown as (f: FailureOf) => E,
): SuccessState<F, T> | E {
  return result.kind === 'success'
    ? (Object.freeze({ kind: 'success', messages: result.messages, [field]: result.data }) as SuccessState<
        F,
        T
      >)
    : toError(result);
}
