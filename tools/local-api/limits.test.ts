import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BODY_LIMITS, startLocalApi, type LocalApi } from './server.ts';
import { SEEDED_MOBILE } from './routes/auth.ts';

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi({ testMode: true, log: () => {} });
});
afterAll(() => api.close());
afterEach(() => vi.useRealTimers());

const askCode = async () =>
  (
    (await (
      await fetch(`${api.url}/api/v1/otp?receiver=${SEEDED_MOBILE}&otp_type=SMS&otp_section=LOGIN`)
    ).json()) as { data: { otp_code: string; otp_token: string; expires_in: number } }
  ).data;
const login = async (code: string) => {
  const r = await fetch(`${api.url}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: SEEDED_MOBILE, otp_code: code }),
  });
  return {
    status: r.status,
    message: ((await r.json()) as { messages: { message: string }[] }).messages[0]?.message,
  };
};
const WRONG = 'کد تایید وارد شده صحیح نیست.';
const EXPIRED = 'کد تایید منقضی شده است. لطفا کد جدید درخواست کنید.';

describe('one-time codes', () => {
  it('a code is spent after 5 wrong tries: even the right one is then refused, until a new code', async () => {
    const { otp_code: code } = await askCode();
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) expect(await login(wrong)).toEqual({ status: 422, message: WRONG });
    expect(await login(code)).toEqual({ status: 422, message: EXPIRED });

    const fresh = await askCode();
    for (let i = 0; i < 4; i++) await login(fresh.otp_code === '0000' ? '1111' : '0000');
    expect((await login(fresh.otp_code)).status).toBe(200);
  });

  it('a code works for the seconds its answer gives, and not after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const first = await askCode();
    vi.setSystemTime(start + first.expires_in * 1000 - 1000);
    expect((await login(first.otp_code)).status).toBe(200);

    const second = await askCode();
    vi.setSystemTime(Date.now() + second.expires_in * 1000 + 1);
    expect(await login(second.otp_code)).toEqual({ status: 422, message: EXPIRED });
  });
});

/**
 * Sends a request announcing `declared` bytes (or chunked when undefined) and writes `send` bytes;
 * resolves with the status as soon as an answer comes, whether or not the body was all sent.
 */
function sendBody(
  type: string,
  send: number,
  declared?: number,
): Promise<{ status: number; sentAll: boolean }> {
  return new Promise((ok, fail) => {
    let sentAll = false;
    const req = request(
      `${api.url}/api/v2/user/profile/avatar`,
      {
        method: 'POST',
        headers: { 'content-type': type, ...(declared === undefined ? {} : { 'content-length': declared }) },
      },
      (res) => {
        res.resume();
        ok({ status: res.statusCode ?? 0, sentAll });
        req.destroy();
      },
    );
    req.on('error', (e) => (sentAll ? fail(e) : undefined));
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let left = send;
    const pump = () => {
      while (left > 0) {
        const n = Math.min(left, chunk.length);
        left -= n;
        if (!req.write(chunk.subarray(0, n))) return void req.once('drain', pump);
      }
      // The end of a body announced larger than what was sent never comes.
      if (declared === undefined || declared === send) {
        sentAll = true;
        req.end();
      }
    };
    pump();
  });
}

describe('body limits', () => {
  const upload = 'multipart/form-data; boundary=x';
  const json = 'application/json';
  it.each([
    ['JSON at its limit is read', json, BODY_LIMITS.other, BODY_LIMITS.other, 401],
    ['JSON one byte over, declared', json, BODY_LIMITS.other + 1, BODY_LIMITS.other + 1, 413],
    ['JSON announced at 64 MB, refused before it is sent', json, 64 * 1024, 64 * 1024 * 1024, 413],
    [
      'JSON sent without a length, refused once it passes the limit',
      json,
      8 * BODY_LIMITS.other,
      undefined,
      413,
    ],
    ['an upload at its limit is read', upload, BODY_LIMITS.upload, BODY_LIMITS.upload, 401],
    ['an upload one byte over, declared', upload, BODY_LIMITS.upload + 1, BODY_LIMITS.upload + 1, 413],
    [
      'an upload sent without a length, refused once it passes the limit',
      upload,
      4 * BODY_LIMITS.upload,
      undefined,
      413,
    ],
  ])('%s', async (_, type, send, declared, status) => {
    const answer = await sendBody(type, send, declared);
    expect(answer.status).toBe(status);
    // A refused body is answered before the client got to its end: it was never read whole.
    if (status === 413 && send > 2 * (type === json ? BODY_LIMITS.other : BODY_LIMITS.upload))
      expect(answer.sentAll).toBe(false);
  });
});

describe('listening address', () => {
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  const reaches = (host: string, port: number) =>
    new Promise<boolean>((ok) => {
      const socket = connect({ host, port }, () => {
        socket.destroy();
        ok(true);
      });
      socket.on('error', () => ok(false));
    });

  it.skipIf(!outside)('listens on 127.0.0.1 only, unless another address is given', async () => {
    const port = Number(new URL(api.url).port);
    expect(await reaches('127.0.0.1', port)).toBe(true);
    expect(await reaches(outside!, port)).toBe(false);
    const open = await startLocalApi({ host: '0.0.0.0', testMode: true, log: () => {} });
    try {
      expect(await reaches(outside!, Number(new URL(open.url).port))).toBe(true);
    } finally {
      await open.close();
    }
  });
});
