import { beforeEach, describe, expect, it, vi } from 'vitest';
import { netHarnessPerTest, type NetHarness } from '@/test/netHarness';
import { TrafficLogger, maskSecrets } from './trafficLogger';

const harness = netHarnessPerTest();
let h: NetHarness;
beforeEach(() => {
  h = harness();
});

const secrets = ['STORED-ACCESS', 'STORED-REFRESH', 'ANSWER-TOKEN', 'ANSWER-REFRESH', '48213', '77301'];
const expectNoSecret = (text: string) => {
  for (const s of secrets) expect(text).not.toContain(s);
};

describe('traffic log', () => {
  it('writes requests, answers and failures with tokens, authorization and one-time codes masked', async () => {
    h.store('STORED-ACCESS', 'STORED-REFRESH');
    const signIn = { data: { token: 'ANSWER-TOKEN', refreshToken: 'ANSWER-REFRESH' }, messages: [] };
    h.api.failNext('/v2/auth/login', 200, 1, signIn);
    h.api.failNext('/v1/otp', 200, 1, {
      data: { receiver: '09120000000', otp_token: 'ot', otp_code: '77301' },
    });
    h.api.failNext('/v2/refresh-token', 200, 1, {
      data: { token: 'ANSWER-TOKEN', refresh_token: 'ANSWER-REFRESH' },
    });
    h.api.failNext('/v2/auth/register', 401, 1, { message: 'کد اشتباه است', data: { otp_code: '48213' } });

    await h.client.post('/v2/auth/login', {
      mobile: '09120000000',
      otp_code: '48213',
      otp_token: 'ot',
      otp_type: 'SMS',
    });
    await h.client.get('/v1/otp', {
      params: { receiver: '09120000000', otp_type: 'SMS', otp_section: 'LOGIN' },
    });
    await h.client.post('/v2/refresh-token');
    await h.client
      .post('/v2/auth/register', {
        mobile: '09120000000',
        fullname: 'سارا',
        otp_code: '48213',
        otp_token: null,
      })
      .catch(() => {});

    const log = h.logs.join('\n');
    // Everything was written, with the secrets in their places masked.
    expect(h.logs).toHaveLength(8);
    expect(log).toContain('"authorization":"Bearer ***"');
    expect(log).toContain('"otp_code":"***"');
    expect(log).toContain('"refreshToken":"***"');
    expect(log).toContain('"refresh_token":"***"');
    expect(log).toContain('"mobile":"09120000000"');
    expect(log).toContain('otp_section');
    expect(log).toMatch(/✕ ERR_BAD_REQUEST 401 POST http:\/\/[^ ]+\/api\/v2\/auth\/register/);
    expectNoSecret(log);
  });

  it('wraps every line at 180 characters', async () => {
    await h.client.post('/v2/auth/check', { mobile: '0912'.repeat(100) }).catch(() => {});
    const lines = h.logs.join('\n').split('\n');
    expect(Math.max(...lines.map((l) => l.length))).toBe(180);
    expect(lines.join('')).toContain('0912'.repeat(100));
  });

  it('writes nothing when turned off, as in release builds', () => {
    const write = vi.fn();
    const logger = new TrafficLogger({ enabled: false, write });
    const config = { method: 'get', url: '/x', headers: { toJSON: () => ({}) } } as never;
    logger.onRequest(config);
    logger.onResponse({ config, status: 200, headers: {}, data: {} } as never);
    expect(() => logger.onError(new Error('x'))).toThrow('x');
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    [{ a: { token: 'T', list: [{ code: 123 }] } }, { a: { token: '***', list: [{ code: '***' }] } }],
    ['{"refresh_token":"R","n":1}', '{"refresh_token":"***","n":1}'],
    ['<html>"otp": "99", "token" : "abc\\"d"</html>', '<html>"otp": "***", "token" : "***"</html>'],
    [
      { token: null, otp: undefined },
      { token: null, otp: undefined },
    ],
  ])('masks %j', (input, masked) => {
    expect(maskSecrets(input)).toEqual(masked);
  });
});
