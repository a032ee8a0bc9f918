/*
 * Checks the `Result` value and the two ways a thrown error becomes one. The first group covers
 * comparison by content, the choice of handler and the protection of the message list. The second
 * follows errors through `toResult` and `guard`: a failed HTTP answer keeps what the server said,
 * while an ordinary exception becomes `unableToProcess`.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from './Result';
import { ErrorApiResultExtension, guard } from './toResult';

/**
 * `as const` keeps the kind a literal type; a plain string wouldn't fit the union of exceptions.
 */
const timeout = { kind: 'requestTimeout' } as const;

describe('Result', () => {
  // Both sides of a row are separate objects, so only their contents can make them equal. A state
  // left out equals an explicit undefined, as the factories write the `state` key either way.
  it.each([
    [
      Result.success({ id: 1, tags: ['a'] }, [{ message: 'm' }], '1'),
      Result.success({ id: 1, tags: ['a'] }, [{ message: 'm' }], '1'),
      true,
    ],
    [Result.success([1, 2], []), Result.success([1, 2], [], undefined), true],
    [Result.success({ id: 1 }, [{ message: 'm' }]), Result.success({ id: 2 }, [{ message: 'm' }]), false],
    [Result.success(1, [{ message: 'm' }]), Result.success(1, [{ message: 'n' }]), false],
    [Result.success(1, [], '1'), Result.success(1, [], 'null'), false],
    [Result.success(1, [undefined]), Result.success(1, [undefined]), true],
    [Result.failure([], timeout, ''), Result.failure([], { kind: 'requestTimeout' }, ''), true],
    [Result.failure([], timeout, ''), Result.failure([], { kind: 'sendTimeout' }, ''), false],
    [
      Result.failure([], { kind: 'badRequest', error: ['a'], message: 'm' }),
      Result.failure([], { kind: 'badRequest', error: ['b'], message: 'm' }),
      false,
    ],
    [Result.success(undefined, []), Result.failure([], timeout), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(Result.equals(a as Result<unknown>, b as Result<unknown>)).toBe(equal);
  });

  it('runs only the handler of its case, with the fields in order, and nothing without one', () => {
    const s = Result.success('d', [{ message: 'm' }], 's');
    const f = Result.failure<string>([{ message: 'e' }], timeout, 'x');
    // Each handler returns its own name and the arguments it got, so one comparison shows which
    // ran and in what order the fields came.
    const handlers = {
      success: (...args: unknown[]) => ['success', ...args],
      failure: (...args: unknown[]) => ['failure', ...args],
    };
    expect(Result.whenOrNull(s, handlers)).toEqual(['success', 'd', [{ message: 'm' }], 's']);
    expect(Result.whenOrNull(f, handlers)).toEqual(['failure', [{ message: 'e' }], timeout, 'x']);
    // A missing handler for the value's case gives undefined; the other handler isn't used in its
    // place.
    expect(Result.whenOrNull(s, { failure: handlers.failure })).toBeUndefined();
    expect(Result.whenOrNull(f, { success: handlers.success })).toBeUndefined();
  });

  it('copies the message list it is given and keeps it read-only', () => {
    const messages = [{ message: 'm' }];
    const r = Result.success(1, messages);
    // Changes the caller's array after the call; the result holds a copy and must not grow to two
    // messages.
    messages.push({ message: 'later' });
    expect(r.messages).toEqual([{ message: 'm' }]);
    expect(Object.isFrozen(r.messages)).toBe(true);
  });
});

describe('ErrorApiResultExtension.toResult', () => {
  afterEach(() => {
    // Gives `console.debug` back after each test, as both tests here silence it.
    vi.restoreAllMocks();
  });

  it("turns a failed answer into a failure with the server's messages, kind and text state, and logs it", () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const config = { headers: {} } as InternalAxiosRequestConfig;
    const response = {
      status: 404,
      data: { message: 'یافت نشد', error: [], messages: [{ message: 'کاربر یافت نشد' }], state: 'NF' },
      headers: {},
      config,
    } as unknown as AxiosResponse;
    const error = new AxiosError(
      'Request failed with status code 404',
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
    // The list comes from `messages` in the body and the state from `state`, while the exception
    // takes its kind from the 404 and its text from the body's `message` and `error`.
    expect(ErrorApiResultExtension.toResult(error)).toEqual(
      Result.failure(
        [{ message: 'کاربر یافت نشد' }],
        { kind: 'notFound', error: [], message: 'یافت نشد' },
        'NF',
      ),
    );
    expect(debug).toHaveBeenCalledWith(`ErrorApiResultExtension ${String(error)}`);
  });

  it('never lets an error escape a guarded block', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const r = await guard<number>(async () => {
      throw new RangeError('out of range');
    });
    expect(r).toMatchObject({ kind: 'failure', messages: [], state: '' });
    // The check on `kind` narrows the type for the compiler; for a success it would give false,
    // and the match would fail.
    expect(r.kind === 'failure' && r.networkException).toMatchObject({
      kind: 'unableToProcess',
      error: 'RangeError: out of range',
      stackTrace: expect.stringContaining('RangeError'),
    });
  });
});
