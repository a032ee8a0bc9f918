import type { BaseResponseMessage } from '@/core/base/BaseResponse';

type Errors = readonly (string | undefined)[];
type WithErrors<K extends string> = { readonly kind: K; readonly error: Errors; readonly message?: string };
type Plain<K extends string> = { readonly kind: K };

/** The closed union of the eighteen kinds a failed call becomes. */
export type NetworkExceptions =
  | Plain<'requestCancelled'>
  | Plain<'basCertificate'>
  | Plain<'connectionError'>
  | WithErrors<'unauthorisedRequest'>
  | WithErrors<'badRequest'>
  | WithErrors<'notFound'>
  | Plain<'requestTimeout'>
  | Plain<'sendTimeout'>
  | Plain<'conflict'>
  | Plain<'internalServerError'>
  | Plain<'serviceUnavailable'>
  | Plain<'noInternetConnection'>
  | WithErrors<'unknown'>
  | Plain<'formatException'>
  | { readonly kind: 'unableToProcess'; readonly error: string; readonly stackTrace?: string }
  | WithErrors<'defaultError'>
  | WithErrors<'forceUpdate'>
  | WithErrors<'unexpectedError'>;

export type NetworkExceptionKind = NetworkExceptions['kind'];

/**
 * The mapping from any caught error to a kind, and the readers of a failed answer's messages and
 * state. Filled in by `networkExceptionsMapping.ts`.
 */
export interface NetworkExceptionsMapping {
  fromError(error: unknown, stackTrace?: string): NetworkExceptions;
  serverError(error: unknown): BaseResponseMessage[];
  state(error: unknown): string;
}
