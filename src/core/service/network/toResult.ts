import { stateText, type BaseListResponse, type BaseSingleResponse } from '@/core/base/BaseResponse';
import { NetworkExceptionsMapping } from './networkExceptionsMapping';
import { Result } from './Result';

/** Turns any caught error into a `Result` failure, writing it to the debug console. */
export const ErrorApiResultExtension = {
  toResult<T>(error: unknown, stackTrace?: string): Result<T> {
    const networkException = NetworkExceptionsMapping.fromError(error, stackTrace);
    if (import.meta.env?.DEV) console.debug(`ErrorApiResultExtension ${String(error)}`);
    return Result.failure<T>(
      NetworkExceptionsMapping.serverError(error),
      networkException,
      NetworkExceptionsMapping.state(error),
    );
  },
};

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/**
 * The repository rule: await the call inside one protected block, map its data, and answer
 * `success` with the envelope's messages and its state as text, or `failure` of whatever was thrown.
 */
export function guardCall<M, E>(
  call: () => Promise<BaseSingleResponse<M>>,
  map: (model: M) => E,
): Promise<Result<E>> {
  return guard(async () => {
    const r = await call();
    return Result.success(map(r.data), r.messages, stateText(r.state));
  });
}

/** `guardCall` for list envelopes. */
export function guardListCall<M, E>(
  call: () => Promise<BaseListResponse<M>>,
  map: (model: M) => E,
): Promise<Result<readonly E[]>> {
  return guard(async () => {
    const r = await call();
    return Result.success(Object.freeze(r.data.map(map)), r.messages, stateText(r.state));
  });
}

/** Any other protected block: its own success, or `failure` of whatever was thrown. */
export async function guard<T>(body: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await body();
  } catch (e) {
    return ErrorApiResultExtension.toResult<T>(e, stackOf(e));
  }
}
