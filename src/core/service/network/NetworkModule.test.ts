/*
 * Runs the app's HTTP client against the harness's test server and checks what goes over the wire:
 * headers, token refresh and repeat, accepted statuses and the moment a request leaves. A test
 * usually stores a token pair, plans answers with `failNext`, sends requests, then reads the
 * recorded requests, the stored pair and the navigation. Planned answers for a path are used up in
 * the order they were added, so they must be set before the request they are meant for. `h` is
 * replaced before each test.
 */
import { isAxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { TokenService } from '@/core/base/token/TokenService';
import { CheckAppVersionCubit } from '@/core/service/appVersion/CheckAppVersionCubit';
import { ForceUpdateInterceptor } from './ForceUpdateInterceptor';
import { netHarnessPerTest, type NetHarness } from '@/test/netHarness';
import { TokenInterceptor } from './TokenInterceptor';
import { TrafficLogger } from './trafficLogger';
import { beginDrawing } from '@/platform/afterNextPaint';

const VERSION = '/v1/settings/app-version';
const REFRESH = '/v2/refresh-token';

const harness = netHarnessPerTest();
let h: NetHarness;
beforeEach(() => {
  h = harness();
});

/**
 * Turns a request into a plain outcome that never rejects: 'answered', the HTTP status of a
 * failure, or the error itself when it isn't an axios error. Requests that are expected to fail
 * can so be awaited together without one rejection hiding the others.
 */
const statusOf = (p: Promise<unknown>) =>
  p.then(
    () => 'answered',
    (e: unknown) => (isAxiosError(e) ? e.response?.status : e),
  );
/**
 * The authorization headers of the requests to `path`, in order of arrival, so a repeat shows up
 * after the request it repeats.
 */
const authOf = (path: string) => h.api.requests({ path }).map((r) => r.headers.authorization);

describe('request headers', () => {
  it('always carries device, accept and the app version; no authorization without a stored token', async () => {
    await h.client.get(VERSION);
    const [r] = h.api.requests({ path: VERSION });
    // The interceptor sets `APP-VERSION`, but header names arrive here in lower case.
    expect(r.headers).toMatchObject({
      device: 'app',
      accept: 'application/json',
      'app-version': ConstKeeper.version,
    });
    // The version needs a dot after the "v": `v.1.2.3` matches, `v1.2.3` does not.
    expect(ConstKeeper.version).toMatch(/^v\.\d+\.\d+\.\d+$/);
    expect(r.headers).not.toHaveProperty('authorization');
  });

  // The access token is set first and the refresh token replaces it on the refresh path only if
  // one is stored. So A1 with no R1 still sends A1 there, while R1 alone sends nothing on another
  // path.
  it.each([
    { stored: ['A1', 'R1'], path: VERSION, bearer: 'Bearer A1' },
    // An empty access token still counts; HTTP drops the trailing space of "Bearer ".
    { stored: ['', 'R1'], path: VERSION, bearer: 'Bearer' },
    { stored: ['A1', 'R1'], path: REFRESH, bearer: 'Bearer R1' },
    { stored: ['A1', undefined], path: REFRESH, bearer: 'Bearer A1' },
    { stored: [undefined, 'R1'], path: VERSION, bearer: undefined },
  ])('stored $stored, $path → authorization $bearer', async ({ stored, path, bearer }) => {
    h.store(...stored);
    await statusOf(path === REFRESH ? h.client.post(path) : h.client.get(path));
    expect(authOf(path)[0]).toBe(bearer);
  });

  // The caller passes no token: the interceptor sees `refresh-token` as the last path segment and
  // puts the refresh token in the header.
  it('sends the refresh call with no body and no query', async () => {
    const { refreshToken } = h.signIn();
    const answer = await h.locator.get(TokenService).getRefreshToken();
    const [r] = h.api.requests({ path: REFRESH });
    expect(r).toMatchObject({ method: 'POST', body: undefined, query: {} });
    expect(r.headers.authorization).toBe(`Bearer ${refreshToken}`);
    expect(answer.data.token).toEqual(expect.any(String));
    expect(answer.data.refreshToken).toEqual(expect.any(String));
  });

  it('runs token, force update and log in that order, for requests as for failures', async () => {
    const order: string[] = [];
    // Wraps the method on the prototype, since the client makes its own interceptors out of the
    // test's reach. The original still runs with its own `this`, so each failure is thrown on to
    // the next interceptor.
    const spy = (proto: object, method: string, name: string) => {
      const original = (proto as Record<string, (...a: unknown[]) => unknown>)[method];
      vi.spyOn(proto as Record<string, (...a: unknown[]) => unknown>, method).mockImplementation(function (
        this: unknown,
        ...a
      ) {
        order.push(`${name}.${method}`);
        return original.apply(this, a);
      });
    };
    spy(TokenInterceptor.prototype, 'onRequest', 'token');
    spy(ForceUpdateInterceptor.prototype, 'onRequest', 'forceUpdate');
    spy(TrafficLogger.prototype, 'onRequest', 'log');
    spy(TokenInterceptor.prototype, 'onError', 'token');
    spy(ForceUpdateInterceptor.prototype, 'onError', 'forceUpdate');
    spy(TrafficLogger.prototype, 'onError', 'log');
    h.api.failNext(VERSION, 404);
    await statusOf(h.client.get(VERSION));
    expect(order).toEqual([
      'token.onRequest',
      'forceUpdate.onRequest',
      'log.onRequest',
      'token.onError',
      'forceUpdate.onError',
      'log.onError',
    ]);
    // The log comes last: it writes the headers the other two set.
    expect(h.logs[0]).toContain(`"APP-VERSION":"${ConstKeeper.version}"`);
    expect(h.logs[0]).toContain('"device":"app"');
  });
});

describe('401 and the token refresh', () => {
  it('refreshes, stores the new pair and answers the caller with the one repeat', async () => {
    const old = h.signIn();
    h.api.failNext(VERSION, 401);
    const cubit = h.locator.get(CheckAppVersionCubit);
    await cubit.checkVersion();
    expect(cubit.state.kind).toBe('success');

    // Only one 401 is planned, so the repeat gets the server's normal answer.
    expect(h.api.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${VERSION}`,
      `POST ${REFRESH}`,
      `GET ${VERSION}`,
    ]);
    const stored = h.stored()!;
    expect(stored.accessToken).not.toBe(old.token);
    expect(h.api.db.userOfToken(stored.accessToken!)).toBeDefined();
    expect(h.api.db.knowsRefreshToken(stored.refreshToken!)).toBe(true);
    expect(authOf(REFRESH)).toEqual([`Bearer ${old.refreshToken}`]);
    // The repeat passes through `onRequest` again, which reads the token from the store. The new
    // pair must therefore be stored before the repeat is sent.
    expect(authOf(VERSION)).toEqual([`Bearer ${old.token}`, `Bearer ${stored.accessToken}`]);
    // The first 401 is answered by the repeat, so the log shows no failure and each exchange once.
    expect(h.logs.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      '→ GET',
      '→ POST',
      '← 200',
      '→ GET',
      '← 200',
    ]);
  });

  it('passes on the 401 of the repeat without a second refresh', async () => {
    h.signIn();
    // Both the request and its repeat get 401. The repeat carries `isTokenRepeat`, which stops a
    // second refresh and so an endless loop.
    h.api.failNext(VERSION, 401, 2);
    expect(await statusOf(h.client.get(VERSION))).toBe(401);
    expect(h.api.requests({ path: REFRESH })).toHaveLength(1);
    expect(h.api.requests({ path: VERSION })).toHaveLength(2);
  });

  it('passes on the failure of the repeat in place of the 401', async () => {
    h.signIn();
    // The two plans queue up: 401 for the request, 500 for its repeat. The interceptor returns the
    // repeat's promise, so the caller sees 500.
    h.api.failNext(VERSION, 401);
    h.api.failNext(VERSION, 500);
    expect(await statusOf(h.client.get(VERSION))).toBe(500);
  });

  describe('when several requests are refused at once', () => {
    // The version path answers even without a token, so these tests use a path where the server
    // itself checks the token.
    const PROFILE = '/v2/user/profile';
    /** Signs in, then lets the server forget the access token, so that every request with it gets 401. */
    const expiredSession = () => {
      const pair = h.signIn();
      h.api.db.expireAccessToken(pair.token);
      return pair;
    };
    const threeAtOnce = () => Promise.all([1, 2, 3].map(() => statusOf(h.client.get(PROFILE))));

    // The first 401 starts the refresh. The others either wait for its outcome or, if it has ended
    // by then, find a stored token that differs from the one they sent, and repeat with that.
    it('makes one refresh for all of them, then repeats each once with the new token', async () => {
      const old = expiredSession();
      expect(await threeAtOnce()).toEqual(['answered', 'answered', 'answered']);
      expect(h.api.requests({ path: REFRESH })).toHaveLength(1);
      const fresh = h.stored()!.accessToken!;
      expect(fresh).not.toBe(old.token);
      expect(authOf(PROFILE)).toEqual([
        ...Array(3).fill(`Bearer ${old.token}`),
        ...Array(3).fill(`Bearer ${fresh}`),
      ]);
      expect(h.wentTo).toEqual([]);
    });

    // The gate remembers which access token the refused refresh was for. A 401 for that same token
    // then fails at once, whether it comes with the others or later, so there is one refresh and
    // one navigation.
    it('sends the user to the number page once when that refresh is refused, and fails each request', async () => {
      // Signed out elsewhere: neither token of the pair is valid any more.
      const old = h.signIn();
      h.api.db.revokeTokens(old.token);
      expect(await threeAtOnce()).toEqual([401, 401, 401]);
      expect(h.api.requests({ path: REFRESH })).toHaveLength(1);
      expect(h.api.requests({ path: PROFILE })).toHaveLength(3);
      expect(h.wentTo).toEqual(['/checking_mobile_number']);
      // A request still sent with the refused token later fails as it is, without a second try.
      expect(await statusOf(h.client.get(PROFILE))).toBe(401);
      expect(h.api.requests({ path: REFRESH })).toHaveLength(1);
      expect(h.wentTo).toEqual(['/checking_mobile_number']);
      expect(h.stored()).toMatchObject({ accessToken: old.token, refreshToken: old.refreshToken });
    });

    // The refusal is tied to the old access token, not to the client. The new session sends
    // another token, so its 401 may start a refresh; a plain "refused" flag would block it until
    // the page is loaded again.
    it('refreshes again once the user signed in anew after a refused refresh, when the new token expires', async () => {
      const old = h.signIn();
      h.api.db.revokeTokens(old.token);
      expect(await statusOf(h.client.get(PROFILE))).toBe(401);
      expect(h.wentTo).toEqual(['/checking_mobile_number']);

      // Signed in again in the same tab; later that session's access token expires too.
      const again = expiredSession();
      expect(await statusOf(h.client.get(PROFILE))).toBe('answered');
      expect(h.api.requests({ path: REFRESH })).toHaveLength(2);
      expect(authOf(REFRESH)).toEqual([`Bearer ${old.refreshToken}`, `Bearer ${again.refreshToken}`]);
      const fresh = h.stored()!.accessToken!;
      expect(fresh).not.toBe(again.token);
      expect(authOf(PROFILE).slice(-2)).toEqual([`Bearer ${again.token}`, `Bearer ${fresh}`]);
      expect(h.wentTo).toEqual(['/checking_mobile_number']);
    });

    it('refreshes again for a later 401 of the new token, and again after a refresh that failed for the network', async () => {
      expiredSession();
      // A 503 is not a refusal: nothing is remembered in the gate and the user stays on the page.
      // The caller gets its own 401, not the 503, and the next 401 may try again.
      h.api.failNext(REFRESH, 503);
      expect(await statusOf(h.client.get(PROFILE))).toBe(401);
      expect(h.api.requests({ path: REFRESH })).toHaveLength(1);
      expect(h.wentTo).toEqual([]);

      expect(await threeAtOnce()).toEqual(['answered', 'answered', 'answered']);
      expect(h.api.requests({ path: REFRESH })).toHaveLength(2);
      h.api.db.expireAccessToken(h.stored()!.accessToken!);
      expect(await statusOf(h.client.get(PROFILE))).toBe('answered');
      expect(h.api.requests({ path: REFRESH })).toHaveLength(3);
    });
  });

  it('a refresh whose new pair cannot be stored fails the request as it is: no repeat with a pair the next start would not have', async () => {
    const old = h.signIn();
    h.api.failNext(VERSION, 401);
    // The server does answer the refresh, but the new pair can't be saved, so no token comes back
    // to repeat with. This isn't recorded as a refusal either, which is why the later 401 for the
    // same token refreshes again.
    h.box.failWrites = true;
    expect(await statusOf(h.client.get(VERSION))).toBe(401);
    expect(h.api.requests({ path: REFRESH })).toHaveLength(1);
    expect(authOf(VERSION)).toEqual([`Bearer ${old.token}`]);
    expect(h.stored()).toMatchObject({ accessToken: old.token, refreshToken: old.refreshToken });
    expect(h.wentTo).toEqual([]);

    // Once the box takes writes again, the next 401 refreshes anew from the stored pair.
    h.box.failWrites = false;
    h.api.failNext(VERSION, 401);
    await statusOf(h.client.get(VERSION));
    expect(h.api.requests({ path: REFRESH })).toHaveLength(2);
    expect(authOf(REFRESH)).toEqual([`Bearer ${old.refreshToken}`, `Bearer ${old.refreshToken}`]);
  });

  it('sends the user to sign in when the refresh itself is refused, keeping the stored pair', async () => {
    const old = h.signIn();
    h.api.failNext(VERSION, 401);
    h.api.failNext(REFRESH, 401);
    expect(await statusOf(h.client.get(VERSION))).toBe(401);
    expect(h.wentTo).toEqual(['/checking_mobile_number']);
    expect(h.stored()).toMatchObject({ accessToken: old.token, refreshToken: old.refreshToken });
    expect(h.api.requests({ path: VERSION })).toHaveLength(1);
  });

  it('leaves navigation alone when no router is mounted', async () => {
    ConstKeeper.navigatorKey.current = null;
    // The server doesn't know this refresh token, so the refresh is refused and the interceptor
    // comes to the navigation step with no router to call.
    h.store('A1', 'not-a-refresh-token');
    h.api.failNext(VERSION, 401);
    expect(await statusOf(h.client.get(VERSION))).toBe(401);
    expect(h.api.requests({ path: REFRESH })).toHaveLength(1);
  });

  // Any path that contains "auth" is left out of the refresh, so a 401 there goes straight to the
  // caller.
  it.each(['/v2/auth/logout', '/v2/auth/login'])('passes on a 401 of %s with no refresh', async (path) => {
    h.signIn();
    h.api.failNext(path, 401);
    expect(await statusOf(h.client.post(path))).toBe(401);
    expect(h.api.requests().map((r) => r.path)).toEqual([path]);
    expect(h.wentTo).toEqual([]);
  });

  // The refresh does give the access token NEW, so a repeat is made with it. But `onRequest` then
  // sets the header again from the store, which still holds the old pair, so the old token is what
  // goes out.
  it('stores nothing when the refresh answers an empty refresh token; the repeat keeps the old token', async () => {
    const old = h.signIn();
    h.api.failNext(VERSION, 401, 2);
    h.api.failNext(REFRESH, 200, 1, { data: { token: 'NEW', refresh_token: '' }, messages: [], state: 200 });
    expect(await statusOf(h.client.get(VERSION))).toBe(401);
    expect(h.box.writes).toEqual([]);
    expect(authOf(VERSION)).toEqual([`Bearer ${old.token}`, `Bearer ${old.token}`]);
  });

  // Without a new access token there is nothing to repeat with, so the request fails with its
  // first 401 and is sent just once.
  it.each([
    { refresh: { data: { refresh_token: 'R2' } }, why: 'no new access token' },
    { refresh: '', why: 'an empty answer' },
  ])('passes on the 401 when the refresh gives $why', async ({ refresh }) => {
    h.signIn();
    h.api.failNext(VERSION, 401);
    h.api.failNext(REFRESH, 200, 1, refresh === '' ? undefined : refresh);
    expect(await statusOf(h.client.get(VERSION))).toBe(401);
    expect(h.api.requests({ path: VERSION })).toHaveLength(1);
    expect(h.box.writes).toEqual([]);
  });
});

describe('statuses', () => {
  // Both ends of the accepted range, and 300 as the first status beyond it, which rejects.
  it.each([
    { status: 200, outcome: 'answered' },
    { status: 299, outcome: 'answered' },
    { status: 300, outcome: 300 },
  ])('$status → $outcome', async ({ status, outcome }) => {
    h.api.failNext(VERSION, status, 1, { data: {}, messages: [] });
    expect(await statusOf(h.client.get(VERSION))).toBe(outcome);
  });

  // Only a 401 starts a refresh, even with a pair stored. The body must come through whole, as the
  // failure mapping works from this error.
  it('passes a 426 on unchanged, with no refresh and no navigation', async () => {
    h.signIn();
    h.api.failNext(VERSION, 426, 1, { message: 'به‌روزرسانی لازم است', error: [] });
    const error = await h.client.get(VERSION).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.data).toEqual({
      message: 'به‌روزرسانی لازم است',
      error: [],
    });
    expect(h.api.requests()).toHaveLength(1);
    expect(h.wentTo).toEqual([]);
  });

  it('decodes a JSON answer into objects', async () => {
    const { data } = await h.client.get(VERSION);
    expect(data).toMatchObject({
      data: { android: { major: expect.any(String) }, ios: { major: expect.any(String) } },
    });
  });
});

describe('when a request goes out', () => {
  it('a read asked for while another page is being drawn waits for its frame; a write, or a read at another time, goes at once', async () => {
    // Frames are collected here instead of run, so the test decides when the page is painted.
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.stubGlobal('document', { visibilityState: 'visible' });
    // The token step is the first after the wait.
    const sent: string[] = [];
    // Taken before the spy is set; read inside it, the method would be the spy and call itself
    // without end.
    const onRequest = TokenInterceptor.prototype.onRequest;
    vi.spyOn(TokenInterceptor.prototype, 'onRequest').mockImplementation(function (
      this: TokenInterceptor,
      c,
    ) {
      sent.push(`${c.method} ${c.url}`);
      return onRequest.call(this, c);
    });
    // `setImmediate` fires after the pending promise steps, so a request that needs no frame has
    // reached the token step by then.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    try {
      // This first read also loads the client's code, so that load can't delay the requests
      // compared below.
      await statusOf(h.client.get(VERSION));
      expect(sent).toEqual([`get ${VERSION}`]);

      beginDrawing();
      const read = statusOf(h.client.get(VERSION));
      const write = statusOf(h.client.post(REFRESH));
      await settle();
      expect(sent).toEqual([`get ${VERSION}`, `post ${REFRESH}`]);
      // `splice(0)` empties the list first, so a frame asked for by one of these callbacks isn't
      // run in the same round.
      for (const frame of frames.splice(0)) frame();
      await read;
      await write;
      expect(sent).toEqual([`get ${VERSION}`, `post ${REFRESH}`, `get ${VERSION}`]);
    } finally {
      // In `finally`, so that a failed check doesn't leave the stubbed globals to the tests after
      // it.
      vi.unstubAllGlobals();
    }
  });
});
