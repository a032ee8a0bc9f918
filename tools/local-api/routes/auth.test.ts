import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalApi, type LocalApi } from '../server.ts';

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi({ testMode: true, log: () => {} });
});
afterAll(() => api.close());

const post = (path: string, bearer: string) =>
  fetch(`${api.url}/api${path}`, { method: 'POST', headers: { authorization: `Bearer ${bearer}` } });

describe('local logout', () => {
  it('revokes the pair in use, also one that came from a refresh', async () => {
    const user = api.db.addUser('09350000001');
    const first = api.db.issueTokens(user.id);
    const refreshed = (await (await post('/v2/refresh-token', first.refreshToken)).json()).data as {
      token: string;
      refresh_token: string;
    };

    expect((await post('/v2/auth/logout', refreshed.token)).status).toBe(200);
    expect((await post('/v2/auth/logout', refreshed.token)).status).toBe(401);
    expect((await post('/v2/refresh-token', refreshed.refresh_token)).status).toBe(401);
    // The pair from before the refresh is a pair of its own, still valid until it is logged out.
    expect((await post('/v2/auth/logout', first.token)).status).toBe(200);
    expect((await post('/v2/refresh-token', first.refreshToken)).status).toBe(401);
  });
});
