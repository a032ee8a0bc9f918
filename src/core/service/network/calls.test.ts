import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { readInt, readString, type JsonObject } from '@/core/base/json';
import { list, single, write } from './calls';
import type { HttpClient } from './HttpClient';
import { guardCall, guardListCall } from './toResult';

const item = (o: JsonObject) => ({ id: readInt(o, 'id'), title: readString(o, 'title') });

/**
 * A client that writes down each request as it would leave, with the query as the interceptors and
 * the traffic log see it, and answers `status` with `data`.
 */
function answering(status: number, data: unknown) {
  const sent: { method?: string; url: string; query: unknown; body: unknown }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ method: config.method, url: client.getUri(config), query: config.params, body: config.data });
    const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse;
    if (status >= 300)
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    return response;
  };
  const client = axios.create({ adapter });
  return { client, sent };
}

const ok = { data: [{ id: 1, title: 'نان' }], messages: [{ message: 'ثبت شد' }], state: 3 };
const one = { data: { id: 2, title: 'سیب' } };

type Call = (client: HttpClient) => Promise<{ data: unknown }>;
const get = (url: string, query?: object) => ({ method: 'get', url, query, body: undefined });
const post = (url: string, body?: string) => ({ method: 'post', url, query: undefined, body });
const listed = [{ id: 1, title: 'نان' }];
const read = { id: 2, title: 'سیب' };

const rows: { name: string; call: Call; answer: object; sent: object; data: unknown }[] = [
  {
    name: 'a list without a query',
    call: (c) => list(c, '/v2/things', item),
    answer: ok,
    sent: get('/v2/things'),
    data: listed,
  },
  {
    name: 'a list, null and undefined dropped from the query',
    call: (c) => list(c, '/v2/things', item, { date: null, keyword: ' دو ', page: undefined }),
    answer: ok,
    sent: get('/v2/things?keyword=+%D8%AF%D9%88+', { keyword: ' دو ' }),
    data: listed,
  },
  {
    name: 'a single whose query is all empty',
    call: (c) => single(c, '/v2/thing', item, { date: undefined }),
    answer: one,
    sent: get('/v2/thing', {}),
    data: read,
  },
  {
    name: 'a single with a query on a path that has one',
    call: (c) => single(c, '/v2/thing?type=activity', item, { date: '2024-03-05' }),
    answer: one,
    sent: get('/v2/thing?type=activity&date=2024-03-05', { date: '2024-03-05' }),
    data: read,
  },
  {
    name: 'a write, its body kept whole, nulls included',
    call: (c) => write(c, '/v2/thing/store', item, { id: 2, type: null }),
    answer: one,
    sent: post('/v2/thing/store', '{"id":2,"type":null}'),
    data: read,
  },
  {
    name: 'a write without a body',
    call: (c) => write(c, '/v2/auth/logout', item),
    answer: one,
    sent: post('/v2/auth/logout'),
    data: read,
  },
];

describe('the call helpers', () => {
  it.each(rows)('$name', async ({ call, answer, sent, data }) => {
    const h = answering(200, answer);
    expect((await call(h.client)).data).toEqual(data);
    expect(h.sent).toEqual([sent]);
  });

  it('reads the envelope whole: messages and state beside the data', async () => {
    const { client } = answering(200, ok);
    expect(
      await guardListCall(
        () => list(client, '/v2/things', item),
        (m) => m.title,
      ),
    ).toEqual({
      kind: 'success',
      data: ['نان'],
      messages: [{ message: 'ثبت شد' }],
      state: '3',
    });
  });

  it.each([
    [
      'a refused status',
      404,
      { message: 'یافت نشد', messages: [{ message: 'یافت نشد' }] },
      { kind: 'notFound' },
      [{ message: 'یافت نشد' }],
    ],
    ['an answer that is not an envelope', 200, 'خطا', { kind: 'unableToProcess' }, []],
    ['a data of the wrong shape', 200, { data: { id: '2' } }, { kind: 'unableToProcess' }, []],
  ] as const)('throws %s for the guard to map', async (_name, status, answer, networkException, messages) => {
    const { client } = answering(status, answer);
    expect(
      await guardCall(
        () => single(client, '/v2/thing', item),
        (m) => m,
      ),
    ).toMatchObject({ kind: 'failure', networkException, messages });
  });
});
