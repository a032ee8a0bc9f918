import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/core/base/json';
import type { NetworkExceptions } from './NetworkExceptions';
import { NetworkExceptionsMapping } from './networkExceptionsMapping';

const config = {
  headers: {},
  url: '/v2/user/profile',
  timeout: 120_000,
} as unknown as InternalAxiosRequestConfig;

/** A failed answer as the client reports it: a status outside 200 to 299 with its body. */
function answer(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  const code = status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}
const noAnswer = (code: string, message: string, cfg = config) => new AxiosError(message, code, cfg, {});

const body = { message: 'خطا', error: ['یک', null], messages: [{ message: 'پیام' }], state: 'S1' };
const errs = ['یک', undefined];
const unreadable = [{ message: 'پاسخ سرور قابل خواندن نیست.' }];

const k = (kind: string, error?: readonly (string | undefined)[], message?: string) =>
  (error === undefined ? { kind } : { kind, error, message }) as NetworkExceptions;

const parseFailure = (() => {
  const cause = new SyntaxError('Unexpected token < in JSON at position 0');
  const ok = { status: 200, statusText: 'OK', data: '<html>', headers: {}, config } as AxiosResponse;
  return AxiosError.from(cause, AxiosError.ERR_BAD_RESPONSE, config, {}, ok);
})();

type Row = [name: string, error: unknown, kind: NetworkExceptions, messages?: unknown[], state?: string];

const rows: Row[] = [
  // status codes, with a well-formed body
  ['400', answer(400, body), k('badRequest', errs, 'خطا'), [{ message: 'پیام' }], 'S1'],
  ['401', answer(401, body), k('unauthorisedRequest', errs, 'خطا'), [{ message: 'پیام' }], 'S1'],
  ['403', answer(403, body), k('unauthorisedRequest', errs, 'خطا'), [{ message: 'پیام' }], 'S1'],
  ['422', answer(422, body), k('unauthorisedRequest', errs, 'خطا'), [{ message: 'پیام' }], 'S1'],
  ['404', answer(404, body), k('notFound', errs, 'خطا'), [{ message: 'پیام' }], 'S1'],
  ['408', answer(408, body), k('requestTimeout'), [{ message: 'پیام' }], 'S1'],
  ['409', answer(409, body), k('conflict'), [{ message: 'پیام' }], 'S1'],
  ['426', answer(426, body), k('forceUpdate', errs, 'خطا'), [{ message: 'پیام' }], 'S1'],
  ['500', answer(500, body), k('internalServerError'), [{ message: 'پیام' }], 'S1'],
  ['503', answer(503, body), k('serviceUnavailable'), [{ message: 'پیام' }], 'S1'],
  [
    '418',
    answer(418, body),
    k('defaultError', errs, 'Received invalid status code: 418'),
    [{ message: 'پیام' }],
    'S1',
  ],
  ['300', answer(300, {}), k('defaultError', [], 'Received invalid status code: 300')],
  ['502', answer(502, {}), k('defaultError', [], 'Received invalid status code: 502')],
  ['401 with an empty object', answer(401, {}), k('unauthorisedRequest', [])],
  ['400 with "error" null', answer(400, { error: null, message: null }), k('badRequest', [])],
  ['400 with "messages" null', answer(400, { messages: null, state: 'S' }), k('badRequest', []), [], 'S'],

  // unreadable answers lower the kind, and add a describing message
  ['500 with an empty body', answer(500, ''), k('unexpectedError', []), unreadable],
  [
    '500 with an HTML body',
    answer(500, '<html><body>Bad gateway</body></html>'),
    k('unexpectedError', []),
    unreadable,
  ],
  ['400 with a JSON null body', answer(400, null), k('unexpectedError', []), unreadable],
  ['400 with a list body', answer(400, [body]), k('unexpectedError', []), unreadable],
  [
    '400 whose "message" is a number',
    answer(400, { message: 5, state: 'S' }),
    k('unexpectedError', []),
    [],
    'S',
  ],
  ['400 whose "error" is a text', answer(400, { error: 'x' }), k('unexpectedError', [])],
  ['400 whose "error" holds a number', answer(400, { error: ['a', 1] }), k('unexpectedError', [])],
  [
    '401 whose "messages" is a text',
    answer(401, { messages: 'x' }),
    k('unauthorisedRequest', []),
    unreadable,
  ],
  [
    '400 whose second message is not an object',
    answer(400, { messages: [{ message: 'a' }, 'b', { message: 'c' }] }),
    k('badRequest', []),
    [{ message: 'a' }, ...unreadable],
  ],
  [
    '400 whose message "type" is a number',
    answer(400, { messages: [{ type: 3, message: 'a' }] }),
    k('badRequest', []),
    unreadable,
  ],
  [
    '400 with messages from "message" or else "text"',
    answer(400, {
      messages: [{ text: 't' }, { message: null, text: 'u' }, { message: 'm', text: 'n' }, { type: 'error' }],
    }),
    k('badRequest', []),
    [{ message: 't' }, { message: 'u' }, { message: 'm' }, {}],
  ],
  ['400 whose "state" is a number', answer(400, { state: 5 }), k('badRequest', []), [], ''],
  ['400 whose "state" is null', answer(400, { state: null }), k('badRequest', []), [], ''],
  [
    'a 200 answer that failed to parse',
    parseFailure,
    { kind: 'unableToProcess', error: String(parseFailure.cause), stackTrace: 'STACK' } as NetworkExceptions,
    unreadable,
  ],

  // client errors without an answer
  ['a time-out', noAnswer('ECONNABORTED', 'timeout of 120000ms exceeded'), k('sendTimeout')],
  ['a clarified time-out', noAnswer('ETIMEDOUT', 'timeout of 120000ms exceeded'), k('sendTimeout')],
  [
    'a time-out with its own text',
    noAnswer('ECONNABORTED', 'دیر شد', { ...config, timeoutErrorMessage: 'دیر شد' }),
    k('sendTimeout'),
  ],
  ['a request the browser dropped', noAnswer('ECONNABORTED', 'Request aborted'), k('requestCancelled')],
  [
    'a request the browser dropped, on a client with its own time-out text',
    noAnswer('ECONNABORTED', 'Request aborted', { ...config, timeoutErrorMessage: 'دیر شد' }),
    k('requestCancelled'),
  ],
  [
    'a request dropped before it had a config',
    new AxiosError('Request aborted', 'ECONNABORTED'),
    k('requestCancelled'),
  ],
  [
    'a time-out without a config',
    new AxiosError('timeout of 0ms exceeded', 'ECONNABORTED'),
    k('sendTimeout'),
  ],
  ['a cancelled request', new CanceledError(undefined, undefined, config), k('requestCancelled')],
  [
    'a request cancelled for a reason that names a time-out',
    new CanceledError('timeout of the page', undefined, config),
    k('requestCancelled'),
  ],
  ['a connection error', noAnswer('ERR_NETWORK', 'Network Error'), k('connectionError')],
  ['an unsupported protocol', noAnswer('ERR_BAD_REQUEST', 'Unsupported protocol ftp:'), k('unknown', [])],
  [
    'too many redirects',
    noAnswer('ERR_FR_TOO_MANY_REDIRECTS', 'Maximum number of redirects exceeded'),
    k('unknown', []),
  ],

  // program errors
  ['a JSON type error', new JsonTypeError('"id": expected integer, got string'), 'program' as never],
  ['a type error', new TypeError("Cannot read properties of undefined (reading 'x')"), 'program' as never],
  ['a range error', new RangeError('Invalid array length'), 'program' as never],
  ['a reference error', new ReferenceError('x is not defined'), 'program' as never],
  ['a JSON syntax error', new SyntaxError('Unexpected end of JSON input'), 'program' as never],

  // anything else
  ['a plain error', new Error('box is closed'), k('unexpectedError', [])],
  ['a thrown text', 'boom', k('unexpectedError', [])],
  ['undefined', undefined, k('unexpectedError', [])],
  [
    'an object that looks like an answer',
    { response: { status: 401, data: body } },
    k('unexpectedError', []),
  ],
];

describe('NetworkExceptionsMapping', () => {
  it.each(rows)('%s', (_name, error, kind, messages = [], state = '') => {
    const expected =
      (kind as unknown) === 'program'
        ? { kind: 'unableToProcess', error: String(error), stackTrace: 'STACK' }
        : kind;
    expect(NetworkExceptionsMapping.fromError(error, 'STACK')).toEqual(expected);
    expect(NetworkExceptionsMapping.serverError(error)).toEqual(messages);
    expect(NetworkExceptionsMapping.state(error)).toBe(state);
  });

  it('freezes the kinds it makes, their error lists included', () => {
    const e = NetworkExceptionsMapping.fromError(answer(400, body)) as unknown as { error: string[] };
    expect(Object.isFrozen(e) && Object.isFrozen(e.error)).toBe(true);
  });

  describe('when the device is off line', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });
    it('reports a connection error as no internet connection', () => {
      vi.stubGlobal('navigator', { onLine: false });
      expect(NetworkExceptionsMapping.fromError(noAnswer('ERR_NETWORK', 'Network Error'))).toEqual(
        k('noInternetConnection'),
      );
      vi.stubGlobal('navigator', { onLine: true });
      expect(NetworkExceptionsMapping.fromError(noAnswer('ERR_NETWORK', 'Network Error'))).toEqual(
        k('connectionError'),
      );
    });
  });
});

// The same mapping over errors that the client really raises.
describe('NetworkExceptionsMapping over real client errors', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/slow') return void setTimeout(() => res.end('{}'), 2000);
      const [status, type, text] =
        req.url === '/401'
          ? [
              401,
              'application/json',
              JSON.stringify({
                message: 'نامعتبر',
                error: ['e'],
                messages: [{ text: 'وارد شوید' }],
                state: '-1',
              }),
            ]
          : req.url === '/html'
            ? [502, 'text/html', '<html>bad gateway</html>']
            : [500, 'application/json', ''];
      res.writeHead(status, { 'content-type': type }).end(text);
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  const fail = async (p: Promise<unknown>) => {
    try {
      await p;
    } catch (e) {
      return e;
    }
    throw new Error('the request succeeded');
  };
  const map = (e: unknown) => ({
    kind: NetworkExceptionsMapping.fromError(e),
    messages: NetworkExceptionsMapping.serverError(e),
    state: NetworkExceptionsMapping.state(e),
  });

  it.each(['http', 'fetch'] as const)(
    'reads answers, time-outs and cancellations the same way (%s adapter)',
    async (adapter) => {
      const client = axios.create({ baseURL: base, adapter, responseType: 'json' });
      expect(map(await fail(client.get('/401')))).toEqual({
        kind: k('unauthorisedRequest', ['e'], 'نامعتبر'),
        messages: [{ message: 'وارد شوید' }],
        state: '-1',
      });
      expect(map(await fail(client.get('/empty')))).toEqual({
        kind: k('unexpectedError', []),
        messages: unreadable,
        state: '',
      });
      expect(map(await fail(client.get('/html')))).toEqual({
        kind: k('unexpectedError', []),
        messages: unreadable,
        state: '',
      });
      expect(map(await fail(client.get('/slow', { timeout: 50 }))).kind).toEqual(k('sendTimeout'));
      const abort = new AbortController();
      const pending = fail(client.get('/slow', { signal: abort.signal }));
      abort.abort();
      expect(map(await pending).kind).toEqual(k('requestCancelled'));
    },
  );

  it('reports a refused connection of the fetch adapter as a connection error', async () => {
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((ok) => closed.close(ok));
    const e = await fail(axios.get(`http://127.0.0.1:${port}/`, { adapter: 'fetch' }));
    expect(map(e)).toEqual({ kind: k('connectionError'), messages: [], state: '' });
  });
});
