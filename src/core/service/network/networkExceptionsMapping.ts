import type { AxiosError } from 'axios';
import { isAxiosError } from './isAxiosError';
import { BaseResponseMessage } from '@/core/base/BaseResponse';
import { JsonTypeError, isObject, readList, readString, type JsonObject } from '@/core/base/json';
import type { NetworkExceptions } from './NetworkExceptions';

/*
 * How the client's errors are told apart (axios 1, XMLHttpRequest in the browser):
 *
 * - Time-outs. axios has one time-out for the whole exchange, not a connect, a send and a receive
 *   time-out; when it runs out the error has the code ETIMEDOUT (or ECONNABORTED with a "timeout"
 *   message when `clarifyTimeoutError` is off). By then the browser has opened the connection (a
 *   connection the browser cannot open fails on its own as ERR_NETWORK, which is a connection
 *   error), so such a time-out is a stalled send or answer: `sendTimeout`. `requestTimeout` comes
 *   from a 408 answer.
 * - ECONNABORTED without a time-out message is the browser dropping the request (leaving the
 *   page): `requestCancelled`, like our own cancellation (ERR_CANCELED).
 * - ERR_NETWORK is a connection error. When the device reports that it is off line
 *   (`navigator.onLine === false`) it is the platform's "no network" failure:
 *   `noInternetConnection`.
 * - A bad certificate is not visible to a page (the browser reports ERR_NETWORK), so
 *   `basCertificate` does not arise here.
 * - Any error that carries an answer is a bad response, chosen by its status code; an answer with
 *   a status of 200 to 299 that failed to parse is an unreadable answer: `unableToProcess`.
 */

const plain = <K extends NetworkExceptions['kind']>(kind: K) => Object.freeze({ kind }) as NetworkExceptions;

const withErrors = (
  kind:
    | 'unauthorisedRequest'
    | 'badRequest'
    | 'notFound'
    | 'unknown'
    | 'defaultError'
    | 'forceUpdate'
    | 'unexpectedError',
  error: readonly (string | undefined)[] = [],
  message?: string,
): NetworkExceptions => Object.freeze({ kind, error: Object.freeze([...error]), message });

const unableToProcess = (error: unknown, stackTrace?: string): NetworkExceptions =>
  Object.freeze({ kind: 'unableToProcess', error: String(error), stackTrace });

/** A fault of the program (a failed type check, a missing value, a bad range, unreadable JSON). */
const isProgramError = (e: unknown): boolean =>
  e instanceof TypeError ||
  e instanceof RangeError ||
  e instanceof ReferenceError ||
  e instanceof SyntaxError;

/** The body of a failed answer; throws a `JsonTypeError` when it is not a JSON object. */
function body(error: AxiosError): JsonObject {
  const data: unknown = error.response!.data;
  if (!isObject(data)) throw new JsonTypeError('answer: expected object');
  return data;
}

/** "message" (text or absent) and "error" (absent, or a list of texts and nulls) of a failed answer. */
function readAnswer(error: AxiosError): { errors: (string | undefined)[]; message?: string } {
  if (!error.response) return { errors: [] };
  const json = body(error);
  const message = readString(json, 'message');
  const errors =
    readList(json, 'error', (v) => {
      if (v === null || v === undefined) return undefined;
      if (typeof v !== 'string') throw new JsonTypeError('"error[]": expected text');
      return v;
    }) ?? [];
  return { errors, message };
}

function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  if (error.code !== 'ECONNABORTED') return false;
  const custom = error.config?.timeoutErrorMessage;
  return (custom !== undefined && error.message === custom) || /timeout/i.test(error.message);
}

function byStatus(status: number, errors: (string | undefined)[], message?: string): NetworkExceptions {
  switch (status) {
    case 400:
      return withErrors('badRequest', errors, message);
    case 401:
    case 403:
    case 422:
      return withErrors('unauthorisedRequest', errors, message);
    case 404:
      return withErrors('notFound', errors, message);
    case 408:
      return plain('requestTimeout');
    case 409:
      return plain('conflict');
    case 426:
      return withErrors('forceUpdate', errors, message);
    case 500:
      return plain('internalServerError');
    case 503:
      return plain('serviceUnavailable');
    default:
      return withErrors('defaultError', errors, `Received invalid status code: ${status}`);
  }
}

function fromClientError(error: AxiosError, stackTrace?: string): NetworkExceptions {
  const response = error.response;
  if (response && response.status >= 200 && response.status < 300) {
    // Only a failed parse of a good answer is raised with a success status.
    return unableToProcess(error.cause ?? error, stackTrace);
  }
  const { errors, message } = readAnswer(error);
  if (response) return byStatus(response.status, errors, message);
  if (isTimeout(error)) return plain('sendTimeout');
  switch (error.code) {
    case 'ERR_CANCELED':
    case 'ECONNABORTED':
      return plain('requestCancelled');
    case 'ERR_NETWORK':
      return typeof navigator !== 'undefined' && navigator.onLine === false
        ? plain('noInternetConnection')
        : plain('connectionError');
    default:
      return withErrors('unknown', errors, message);
  }
}

/** The text of the message added when a failed answer's "messages" cannot be read. */
export const unreadableAnswerMessage = 'پاسخ سرور قابل خواندن نیست.';

/** The mapping from any caught error to a failure kind, and the readers of a failed answer. */
export const NetworkExceptionsMapping = {
  /** Total: every error yields one kind; never throws. */
  fromError(error: unknown, stackTrace?: string): NetworkExceptions {
    if (isProgramError(error)) return unableToProcess(error, stackTrace);
    if (!isAxiosError(error)) return withErrors('unexpectedError');
    try {
      return fromClientError(error, stackTrace);
    } catch {
      return withErrors('unexpectedError');
    }
  },

  /**
   * The failed answer's "messages", read as the envelope reads them. When reading fails, the
   * messages read so far are kept and one message describing the failure is added.
   */
  serverError(error: unknown): BaseResponseMessage[] {
    const out: BaseResponseMessage[] = [];
    if (!isAxiosError(error) || !error.response) return out;
    try {
      const list = body(error).messages;
      if (list === undefined || list === null) return out;
      if (!Array.isArray(list)) throw new JsonTypeError('"messages": expected list');
      for (const m of list) {
        if (!isObject(m)) throw new JsonTypeError('"messages[]": expected object');
        out.push(BaseResponseMessage.fromJson(m));
      }
    } catch {
      out.push(Object.freeze({ message: unreadableAnswerMessage }));
    }
    return out;
  },

  /** The failed answer's "state" when it is a text, else "". */
  state(error: unknown): string {
    if (!isAxiosError(error)) return '';
    const data: unknown = error.response?.data;
    return isObject(data) && typeof data.state === 'string' ? data.state : '';
  },
};
