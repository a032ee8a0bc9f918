import { describe, expect, it } from 'vitest';
import { guardCall, guardListCall } from '@/core/service/network/toResult';
import type { Result } from '@/core/service/network/Result';
import { BaseListResponse, BaseResponseMessage, BaseSingleResponse } from './BaseResponse';
import { readInt, readString, type JsonObject } from './json';

// A small answer model: an integer id and a text name, each optional.
interface Food {
  readonly id?: number;
  readonly name?: string;
}
const food = (o: JsonObject): Food => ({ id: readInt(o, 'id'), name: readString(o, 'name') });

/** What a repository answers for a decoded answer `json`, read as one object. */
const single = (json: unknown) =>
  guardCall(
    async () => BaseSingleResponse.fromJson(json, food),
    (m) => m,
  );
/** The same, read as a list. */
const list = (json: unknown) =>
  guardListCall(
    async () => BaseListResponse.fromJson(json, food),
    (m) => m,
  );

const ok = <T>(data: T, messages: unknown[] = [], state = 'null') => ({
  kind: 'success',
  data,
  messages,
  state,
});
const unreadable = { kind: 'failure', networkException: { kind: 'unableToProcess' } };

type Row = [name: string, json: unknown, single: object, list: object];

const rows: Row[] = [
  [
    'data, messages and a text state',
    { data: { id: 1, name: 'سیب' }, messages: [{ message: 'انجام شد' }], state: 'ok' },
    ok({ id: 1, name: 'سیب' }, [{ message: 'انجام شد' }], 'ok'),
    unreadable,
  ],
  ['data only', { data: { id: 1 } }, ok({ id: 1 }), unreadable],
  ['null data and the number state 1', { data: null, state: 1 }, ok({}, [], '1'), unreadable],
  ['no data', { messages: [] }, ok({}), unreadable],
  [
    'data a list',
    { data: [{ id: 1 }, { id: 2, name: 'نان' }] },
    ok({}),
    ok([{ id: 1 }, { id: 2, name: 'نان' }]),
  ],
  ['data an empty list', { data: [] }, ok({}), ok([])],
  ['data a number', { data: 7, state: 0 }, ok({}, [], '0'), unreadable],
  ['a list element that is not an object', { data: [{ id: 1 }, 2] }, ok({}), unreadable],
  ['a list element that is null', { data: [null] }, ok({}), unreadable],
  ['fields set to null', { data: { id: null, name: null }, messages: null, state: null }, ok({}), unreadable],
  ['a state that is a flag', { data: {}, state: true }, ok({}, [], 'true'), unreadable],
  [
    'a state that is an object',
    { data: [], state: { code: 7 } },
    ok({}, [], '{"code":7}'),
    ok([], [], '{"code":7}'),
  ],
  [
    'messages by "message", else "text"',
    {
      data: [],
      messages: [{ text: 't' }, { message: 'm', text: 'n' }, { message: null, text: 'u' }, { type: 'info' }],
    },
    ok({}, [{ message: 't' }, { message: 'm' }, { message: 'u' }, {}]),
    ok([], [{ message: 't' }, { message: 'm' }, { message: 'u' }, {}]),
  ],
  // wrong JSON types fail the whole call
  ['a field of the wrong type', { data: { id: '1' } }, unreadable, unreadable],
  ['a list element with a field of the wrong type', { data: [{ name: 5 }] }, ok({}), unreadable],
  ['messages a text', { data: [], messages: 'x' }, unreadable, unreadable],
  ['messages an object', { data: [], messages: { message: 'x' } }, unreadable, unreadable],
  ['a message that is not an object', { data: [], messages: ['x'] }, unreadable, unreadable],
  [
    'a message whose "type" is a number',
    { data: [], messages: [{ type: 1, message: 'x' }] },
    unreadable,
    unreadable,
  ],
  ['a message whose "message" is a number', { data: [], messages: [{ message: 1 }] }, unreadable, unreadable],
  ['a message whose "text" is a list', { data: [], messages: [{ text: ['x'] }] }, unreadable, unreadable],
  // answers that are not an object
  ['an empty body', '', unreadable, unreadable],
  ['an HTML body', '<html></html>', unreadable, unreadable],
  ['JSON null', null, unreadable, unreadable],
  ['a JSON list', [{ id: 1 }], unreadable, unreadable],
];

describe('envelopes read by a repository', () => {
  it.each(rows)('%s', async (_name, json, asSingle, asList) => {
    // A success must be exactly as given; a failure only of the given kind.
    const check = (got: unknown, want: object) =>
      'data' in want ? expect(got).toEqual(want) : expect(got).toMatchObject(want);
    check(await single(json), asSingle);
    check(await list(json), asList);
  });

  it('gives failures no messages and an empty state when the answer itself was unreadable', async () => {
    const r = (await single({ data: { id: 'x' } })) as Extract<Result<Food>, { kind: 'failure' }>;
    expect(r.messages).toEqual([]);
    expect(r.state).toBe('');
    expect(r.networkException).toMatchObject({ error: expect.stringContaining('"id"') });
  });

  it('keeps message lists and data read-only', async () => {
    const r = await list({ data: [{ id: 1 }], messages: [{ message: 'a' }] });
    if (r.kind !== 'success') throw new Error('expected success');
    expect(Object.isFrozen(r.messages)).toBe(true);
    expect(Object.isFrozen(r.data)).toBe(true);
  });
});

describe('BaseResponseMessage', () => {
  it('writes an empty object', () => {
    expect(BaseResponseMessage.toJson(BaseResponseMessage.fromJson({ message: 'x', type: 'error' }))).toEqual(
      {},
    );
  });
});
