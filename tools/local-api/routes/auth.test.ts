import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalApi, type LocalApi } from '../server.ts';

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi({ testMode: true, log: () => {} });
});
afterAll(() => api.close());

const post = (path: string, bearer: string) =>
  fetch(`${api.url}/api${path}`, { method: 'POST', headers: { authorization: `Bearer ${bearer}` } });
const profile = (bearer: string) =>
  fetch(`${api.url}/api/v2/user/profile`, { headers: { authorization: `Bearer ${bearer}` } });

describe('local tokens', () => {
  it('a refresh drops the pair it replaces, and a logout the pair in use', async () => {
    const user = api.db.addUser('09350000001');
    const first = api.db.issueTokens(user.id);
    const refreshed = (await (await post('/v2/refresh-token', first.refreshToken)).json()).data as {
      token: string;
      refresh_token: string;
    };

    // The replaced pair is gone: its refresh token was good for one use, its access token with it.
    expect((await post('/v2/refresh-token', first.refreshToken)).status).toBe(401);
    expect((await profile(first.token)).status).toBe(401);
    expect((await profile(refreshed.token)).status).toBe(200);

    expect((await post('/v2/auth/logout', refreshed.token)).status).toBe(200);
    expect((await profile(refreshed.token)).status).toBe(401);
    expect((await post('/v2/auth/logout', refreshed.token)).status).toBe(401);
    expect((await post('/v2/refresh-token', refreshed.refresh_token)).status).toBe(401);
  });

  it('a logout leaves the other pairs of the same user', async () => {
    const user = api.db.addUser('09350000002');
    const phone = api.db.issueTokens(user.id);
    const tablet = api.db.issueTokens(user.id);
    expect((await post('/v2/auth/logout', phone.token)).status).toBe(200);
    expect((await profile(tablet.token)).status).toBe(200);
    expect((await post('/v2/refresh-token', tablet.refreshToken)).status).toBe(200);
  });
});
