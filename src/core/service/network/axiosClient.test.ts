/*
 * Runs real axios clients over fake transports wrapped in `bytesThenText`, to check that asking
 * for bytes stays invisible to the caller. A request made through `client` reaches the wrapper,
 * which asks the transport for an array buffer, decodes it and leaves the text to axios's own JSON
 * step. The tests read the final result or error, so decoding and the restored config are checked
 * together.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { bytesThenText } from './axiosClient';

/**
 * The encoder's view may sit inside a larger buffer, so only its own range is copied out;
 * `b.buffer` whole could add stray bytes to the body.
 */
const bytes = (text: string, encode = (t: string) => new TextEncoder().encode(t)) => {
  const b = encode(text);
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};

/** A transport that answers `status` with `body` and `contentType`, failing as axios's own does outside 2xx. */
const transport =
  (status: number, body: ArrayBuffer, contentType?: string): AxiosAdapter =>
  async (config) => {
    expect(config.responseType).toBe('arraybuffer');
    const response = {
      data: body,
      status,
      statusText: '',
      headers: contentType ? { 'content-type': contentType } : {},
      config,
      request: {},
    };
    // The adapter itself has to reject a refused status, with the answer attached, for the
    // wrapper's catch branch to be exercised.
    if (status >= 300) throw new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
    return response;
  };

const client = (adapter: AxiosAdapter) =>
  axios.create({
    adapter: bytesThenText(adapter),
    responseType: 'json',
    transitional: { clarifyTimeoutError: true },
  });

describe('answers asked for as bytes', () => {
  const envelope = { data: [{ title: 'غذای انبوه ۱' }], messages: [], state: 1 };

  it.each([
    ['utf-8 named', 'application/json; charset=utf-8'],
    ['no charset', 'application/json'],
    ['no content type', undefined],
    ['an unknown charset', 'application/json; charset=nonesuch'],
  ])('read as the text the browser would give, then as JSON (%s)', async (_, type) => {
    const r = await client(transport(200, bytes(JSON.stringify(envelope)), type)).get('/x');
    expect(r.data).toEqual(envelope);
    expect(r.config.responseType).toBe('json');
  });

  it('a charset the content type names is used', async () => {
    // Here é becomes the single byte 0xE9, which is not valid UTF-8 on its own, so the word
    // survives only if the named charset is used.
    const latin1 = (t: string) => Uint8Array.from([...t].map((c) => c.charCodeAt(0)));
    const r = await client(
      transport(200, bytes('"café"', latin1), 'application/json; charset=iso-8859-1'),
    ).get('/x');
    expect(r.data).toBe('café');
  });

  it('a failure carries the request config and its answer read as JSON', async () => {
    const body = { messages: [{ type: 'error', text: 'نامعتبر' }] };
    const e = (await client(transport(422, bytes(JSON.stringify(body)), 'application/json'))
      .get('/x')
      .catch((e: unknown) => e)) as AxiosError<unknown>;
    expect(e.response?.status).toBe(422);
    expect(e.response?.data).toEqual(body);
    expect(e.config?.responseType).toBe('json');
    // The error and its answer each hold a config, and the wrapper has to put the caller's back in
    // both.
    expect(e.response?.config.responseType).toBe('json');
  });

  it('a body that is not JSON ends as it does when read as text', async () => {
    const outcome = (p: Promise<{ data: unknown }>) =>
      p.then(
        (r) => ({ data: r.data }),
        (e: AxiosError) => ({ code: e.code }),
      );
    const asText: AxiosAdapter = async (config) => ({
      data: '<html>',
      status: 200,
      statusText: '',
      headers: { 'content-type': 'text/html' },
      config,
      request: {},
    });
    // Plain axios fed with text sets the expected outcome, be it data or an error code.
    const viaText = await outcome(
      axios
        .create({ adapter: asText, responseType: 'json', transitional: { clarifyTimeoutError: true } })
        .get('/x'),
    );
    expect(await outcome(client(transport(200, bytes('<html>'), 'text/html')).get('/x'))).toEqual(viaText);
  });

  it('an empty body is empty text', async () => {
    const r = await client(transport(200, new ArrayBuffer(0))).get('/x');
    expect(r.data).toBe('');
  });

  it('a request that asks for another type goes through as it is', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    // `transport` insists on an array buffer, so this test needs its own adapter that records the
    // config it is given.
    const adapter: AxiosAdapter = async (config) => {
      seen.push(config);
      return { data: 'x', status: 200, statusText: '', headers: {}, config, request: {} };
    };
    await client(adapter).get('/x', { responseType: 'blob' });
    expect(seen[0]!.responseType).toBe('blob');
  });
});
