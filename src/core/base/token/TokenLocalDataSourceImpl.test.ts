import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Token } from '@/core/service/storage/Token';
import { startNetHarness, type NetHarness } from '@/test/netHarness';
import type { Box } from '@/platform/box/Box';
import { TokenLocalDataSource } from './TokenLocalDataSource';
import { TokenRepository } from './TokenRepository';

let h: NetHarness;
const start = async (openBox?: () => Promise<Box>) => {
  h = await startNetHarness({ openBox });
  return { ds: h.locator.get(TokenLocalDataSource), repo: h.locator.get(TokenRepository) };
};
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(async () => {
  vi.restoreAllMocks();
  await h.close();
});

describe('token store', () => {
  it('reads an empty record and no sign-in before anything is stored', async () => {
    const { ds, repo } = await start();
    expect(await ds.readToken()).toEqual({
      data: { tokenType: undefined, expiresIn: undefined, accessToken: undefined, refreshToken: undefined },
      state: 'true',
      messages: [],
    });
    expect(await repo.hasToken()).toMatchObject({ kind: 'success', data: false, state: 'true' });
    expect(h.box.writes).toEqual([]);
  });

  it('saves all four fields as one Token record and reads them back', async () => {
    const { ds, repo } = await start();
    h.box.values.set('tokenDocument', new Token('bearer', 3600, 'OLD', 'OLD-R'));
    expect(await ds.saveToken({ accessToken: 'A1', refreshToken: 'R1' })).toMatchObject({
      data: true,
      state: 'true',
    });
    const record = h.stored();
    expect(record).toBeInstanceOf(Token);
    expect({ ...record }).toEqual({
      tokenType: undefined,
      expiresIn: undefined,
      accessToken: 'A1',
      refreshToken: 'R1',
    });
    expect((await ds.readToken()).data).toMatchObject({
      accessToken: 'A1',
      refreshToken: 'R1',
      tokenType: undefined,
    });
    expect(await repo.hasToken()).toMatchObject({ kind: 'success', data: true });
  });

  it('counts an empty access token as signed in', async () => {
    const { repo } = await start();
    h.store('', 'R1');
    expect(await repo.hasToken()).toMatchObject({ kind: 'success', data: true });
  });

  it('removes the record, and writes nothing when there is none', async () => {
    const { ds, repo } = await start();
    expect(await ds.removeToken()).toMatchObject({ data: true, state: 'true' });
    expect(h.box.writes).toEqual([]);
    h.store('A1', 'R1');
    expect(await repo.resetToken()).toMatchObject({ kind: 'success', data: true, state: 'true' });
    expect(h.box.writes).toEqual(['delete tokenDocument']);
    expect(await repo.hasToken()).toMatchObject({ data: false });
  });

  it('waits for a box that is still opening', async () => {
    let open!: (b: Box) => void;
    const { ds } = await start(() => new Promise<Box>((ok) => (open = ok)));
    const read = ds.readToken();
    await new Promise((r) => setTimeout(r, 20));
    h.store('A1');
    open(h.box);
    expect((await read).data?.accessToken).toBe('A1');
  });

  it('answers state "false" with the error as its message when the box cannot be opened', async () => {
    const { ds, repo } = await start(() => Promise.reject(new Error('no box')));
    const failed = { state: 'false', messages: [{ message: 'Error: no box' }] };
    expect(await ds.saveToken({ accessToken: 'A1' })).toEqual({ data: false, ...failed });
    expect(await ds.readToken()).toEqual({ data: undefined, ...failed });
    expect(await ds.removeToken()).toEqual({ data: false, ...failed });
    expect(await repo.hasToken()).toMatchObject({
      kind: 'success',
      data: false,
      state: 'false',
      messages: failed.messages,
    });
    expect(await repo.resetToken()).toMatchObject({ kind: 'success', data: false, state: 'false' });
    // Requests then go out without authorization.
    await h.client.get('/v1/settings/app-version');
    expect(h.api.requests()[0].headers).not.toHaveProperty('authorization');
  });

  it('keeps the stored record when a write fails', async () => {
    const { ds } = await start();
    h.store('A1', 'R1');
    h.box.failWrites = true;
    expect(await ds.saveToken({ accessToken: 'A2', refreshToken: 'R2' })).toEqual({
      data: false,
      state: 'false',
      messages: [{ message: 'Error: the disk is full' }],
    });
    expect(h.stored()).toMatchObject({ accessToken: 'A1', refreshToken: 'R1' });
  });
});

describe('token refresh', () => {
  it('stores a complete new pair and answers its access token', async () => {
    const { repo } = await start();
    h.signIn();
    const result = await repo.getRefreshToken();
    expect(result).toMatchObject({ kind: 'success', state: '200', data: { token: h.stored()?.accessToken } });
    expect(h.box.writes).toEqual(['put tokenDocument']);
  });

  it.each([
    { data: { token: 'A2', refresh_token: '' } },
    { data: { token: '', refresh_token: 'R2' } },
    { data: { token: 'A2' } },
    { data: null },
  ])('stores nothing for %j but still succeeds', async (answer) => {
    const { repo } = await start();
    h.api.failNext('/v2/refresh-token', 200, 1, { ...answer, state: 7 });
    const result = await repo.getRefreshToken();
    expect(result).toMatchObject({ kind: 'success', state: '7', data: { token: answer.data?.token } });
    expect(h.box.writes).toEqual([]);
  });

  it('fails when the new pair cannot be stored, as a sign-in does, and keeps the stored pair', async () => {
    const { repo } = await start();
    const old = h.signIn();
    h.box.failWrites = true;
    expect(await repo.getRefreshToken()).toMatchObject({ kind: 'failure' });
    expect(h.api.requests({ path: '/v2/refresh-token' })).toHaveLength(1);
    expect(h.stored()).toMatchObject({ accessToken: old.token, refreshToken: old.refreshToken });
  });

  it.each([
    { status: 200, body: { data: { token: 5 } }, why: 'a token that is not text' },
    { status: 500, body: { messages: [] }, why: 'a server failure' },
  ])('fails on $why and keeps the stored pair', async ({ status, body }) => {
    const { repo } = await start();
    h.store('A1', 'R1');
    h.api.failNext('/v2/refresh-token', status, 1, body);
    expect((await repo.getRefreshToken()).kind).toBe('failure');
    expect(h.box.writes).toEqual([]);
  });
});
