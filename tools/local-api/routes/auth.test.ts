import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalApi, type LocalApi } from '../server.ts';
import { OTP_KEPT_AFTER_EXPIRY_MS } from '../state.ts';

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi({ testMode: true, log: () => {} });
});
afterAll(() => api.close());
afterEach(() => vi.useRealTimers());

const post = (path: string, bearer: string) =>
  fetch(`${api.url}/api${path}`, { method: 'POST', headers: { authorization: `Bearer ${bearer}` } });
const profile = async (bearer: string) =>
  (await fetch(`${api.url}/api/v2/user/profile`, { headers: { authorization: `Bearer ${bearer}` } })).status;
const refresh = async (refreshToken: string) => {
  const r = await post('/v2/refresh-token', refreshToken);
  const data = ((await r.json()) as { data: { token: string; refresh_token: string } | null }).data;
  return { status: r.status, pair: data && { token: data.token, refreshToken: data.refresh_token } };
};
let numbers = 0;
const signedIn = () => api.db.issueTokens(api.db.addUser(`0935${String(++numbers).padStart(7, '0')}`).id);
/** Moves the server's clock on by `ms`. */
const later = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  vi.setSystemTime(Date.now() + ms);
};

describe('local tokens', () => {
  it('a refresh token replaced moments ago answers the same new pair again, and its access token holds until the new pair is used', async () => {
    const first = signedIn();
    const replaced = await refresh(first.refreshToken);
    expect(replaced.status).toBe(200);
    // The answer was lost with a reload: the page still holds the first pair.
    later(20_000);
    expect(await refresh(first.refreshToken)).toEqual(replaced);
    expect(await profile(first.token)).toBe(200);

    expect(await profile(replaced.pair!.token)).toBe(200);
    expect(await profile(first.token)).toBe(401);
    expect(await profile(replaced.pair!.token)).toBe(200);
  });

  it('a refresh token replaced longer ago than the grace answers 401, and so does its access token', async () => {
    const first = signedIn();
    const replaced = (await refresh(first.refreshToken)).pair!;
    later(api.db.lifetimes.graceMs + 1000);
    expect((await refresh(first.refreshToken)).status).toBe(401);
    expect(await profile(first.token)).toBe(401);
    expect(await profile(replaced.token)).toBe(200);
    expect((await refresh(replaced.refreshToken)).status).toBe(200);
  });

  it('an access token ends with its lifetime, and its refresh token then gives a new pair', async () => {
    const first = signedIn();
    later(api.db.lifetimes.accessMs - 1000);
    expect(await profile(first.token)).toBe(200);
    later(2000);
    expect(await profile(first.token)).toBe(401);
    const next = (await refresh(first.refreshToken)).pair!;
    expect(await profile(next.token)).toBe(200);
    later(api.db.lifetimes.refreshMs + 1000);
    expect((await refresh(next.refreshToken)).status).toBe(401);
  });

  it('a logout drops the pair in use and the pair it replaced', async () => {
    const first = signedIn();
    const replaced = (await refresh(first.refreshToken)).pair!;
    expect((await post('/v2/auth/logout', replaced.token)).status).toBe(200);
    for (const token of [replaced.token, first.token]) expect(await profile(token)).toBe(401);
    for (const token of [replaced.refreshToken, first.refreshToken])
      expect((await refresh(token)).status).toBe(401);
    expect((await post('/v2/auth/logout', replaced.token)).status).toBe(401);
  });

  it('a logout leaves the other pairs of the same user', async () => {
    const user = api.db.addUser('09350000999');
    const phone = api.db.issueTokens(user.id);
    const tablet = api.db.issueTokens(user.id);
    expect((await post('/v2/auth/logout', phone.token)).status).toBe(200);
    expect(await profile(tablet.token)).toBe(200);
    expect((await post('/v2/refresh-token', tablet.refreshToken)).status).toBe(200);
  });
});

describe('one-time codes', () => {
  const rows = () => api.db.sql('SELECT count(*) FROM otps').pluck().get() as number;
  it('a code is dropped once it is long past its lifetime; until then it answers "expired"', async () => {
    const before = rows();
    for (let i = 0; i < 30; i++) api.db.issueOtp(`0938${String(i).padStart(7, '0')}`, 'LOGIN');
    expect(rows()).toBe(before + 30);
    later(api.db.otpLifetimeMs + 1000);
    expect(api.db.checkOtp('09380000000', api.db.lastOtp('09380000000')!)).toBe('expired');
    later(OTP_KEPT_AFTER_EXPIRY_MS);
    api.db.issueOtp('09389999999', 'LOGIN');
    expect(rows()).toBe(1);
    expect(api.db.lastOtp('09380000000')).toBeUndefined();
  });
});
