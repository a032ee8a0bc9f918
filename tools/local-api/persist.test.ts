import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLocalApi, type LocalApi } from './server.ts';
import { SEEDED_MOBILE } from './routes/auth.ts';
import { STATE_FILE } from './persist.ts';

/** A switch that makes the next file write stop half way and fail, as a crash or a full disk would. */
const faults = vi.hoisted(() => ({ cutNextWrite: false }));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const writeSync = ((fd: number, data: Buffer) => {
    if (!faults.cutNextWrite) return fs.writeSync(fd, data);
    faults.cutNextWrite = false;
    fs.writeSync(fd, data.subarray(0, data.length >> 1));
    throw new Error('ENOSPC: no space left on device, write');
  }) as typeof fs.writeSync;
  return { ...fs, default: { ...fs, writeSync }, writeSync };
});

const folders: string[] = [];
const servers: LocalApi[] = [];
const children: ChildProcess[] = [];
afterEach(async () => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
  await Promise.all(servers.splice(0).map((s) => s.close()));
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const tempFolder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'local-api-'));
  folders.push(dir);
  return dir;
};

const start = async (dataDir: string, extra: { reset?: boolean; warn?: (l: string) => void } = {}) => {
  const api = await startLocalApi({ dataDir, log: () => {}, warn: () => {}, ...extra });
  servers.push(api);
  return api;
};
const stop = async (api: LocalApi) => {
  servers.splice(servers.indexOf(api), 1);
  await api.close();
};

const call = async (base: string, method: string, path: string, token?: string, body?: unknown) => {
  const r = await fetch(`${base}/api${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined || body instanceof FormData ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
  return { status: r.status, body: (r.headers.get('content-type')?.includes('json') ? await r.json() : await r.arrayBuffer()) as any };
};

/** Signs the seeded user in as the app does: a code, then the login. */
async function signIn(base: string): Promise<{ token: string; refreshToken: string }> {
  const otp = (await call(base, 'GET', `/v1/otp?receiver=${SEEDED_MOBILE}&otp_type=SMS&otp_section=LOGIN`)).body.data;
  const login = await call(base, 'POST', '/v2/auth/login', undefined, {
    mobile: SEEDED_MOBILE,
    otp_code: otp.otp_code,
    otp_token: otp.otp_token,
  });
  expect(login.status).toBe(200);
  return login.body.data;
}

const profileUpdate = {
  _method: 'PUT',
  full_name: 'سارا احمدی‌نژاد',
  gender: 'female',
  height: 166,
  weight: 59,
  birthday: '1372-06-03',
  activity_level: 'high',
};
const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/** Runs the local API as `npm start` does, on its own port, and gives its address. */
async function run(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // One process (not the tsx wrapper, which runs a second one), so that a kill reaches the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/local-api/main.ts', '--port', '0', '--data', dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  let out = '';
  const url = await new Promise<string>((ok, fail) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /Local API and app: (http:\/\/[^/\s]+)\//.exec(out);
      if (m) ok(m[1]);
    });
    child.once('exit', (code) => fail(new Error(`the local API ended (${code}): ${out}`)));
  });
  return { child, url };
}
const ended = (child: ChildProcess) => new Promise((ok) => child.once('exit', ok));

describe('the local API keeps its state in a data folder', () => {
  it('after a restart the same token reads the same profile and avatar', async () => {
    const dir = tempFolder();
    const first = await run(dir);
    const { token, refreshToken } = await signIn(first.url);
    expect((await call(first.url, 'POST', '/v2/user/profile', token, profileUpdate)).status).toBe(200);
    const form = new FormData();
    form.append('_method', 'PUT');
    form.append('avatar', new Blob([png], { type: 'image/png' }), 'a.png');
    expect((await call(first.url, 'POST', '/v2/user/profile/avatar', token, form)).status).toBe(200);
    const before = (await call(first.url, 'GET', '/v2/user/profile?date=2024-03-20', token)).body.data;
    // Ctrl-C, as a user stops it.
    first.child.kill('SIGINT');
    await ended(first.child);

    const saved = readFileSync(join(dir, STATE_FILE), 'utf8');
    expect(saved).toContain('سارا احمدی‌نژاد');
    expect(saved.includes(token) || saved.includes(refreshToken), 'a token is saved in the clear').toBe(false);

    const second = await run(dir);
    const after = await call(second.url, 'GET', '/v2/user/profile?date=2024-03-20', token);
    expect(after.status).toBe(200);
    expect(after.body.data).toEqual(before);
    expect(after.body.data).toMatchObject({ full_name: 'سارا احمدی‌نژاد', weight: '59', height: '166' });
    const avatar = await call(second.url, 'GET', before.avatar.slice('/api'.length));
    expect(Buffer.from(avatar.body as ArrayBuffer)).toEqual(png);
    expect((await call(second.url, 'POST', '/v2/refresh-token', refreshToken)).status).toBe(200);
  });

  it('saves each change soon after its call, so a crash loses nothing answered before it', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    await call(api.url, 'POST', '/v2/user/profile', token, { ...profileUpdate, weight: 70 });
    await expect.poll(() => readFileSync(join(dir, STATE_FILE), 'utf8')).toContain('"weight":70');
  });

  it('a save cut off in the middle of its write leaves the previous state whole', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    await call(api.url, 'POST', '/v2/user/profile', token, profileUpdate);
    await expect.poll(() => readFileSync(join(dir, STATE_FILE), 'utf8')).toContain('"weight":59');
    await stop(api);

    const warnings: string[] = [];
    const second = await start(dir, { warn: (l) => warnings.push(l) });
    faults.cutNextWrite = true;
    await call(second.url, 'POST', '/v2/user/profile', token, { ...profileUpdate, weight: 70 });
    await expect.poll(() => warnings).toEqual([expect.stringContaining('could not save the state')]);
    // What a start after a crash at this moment finds.
    const afterCrash = await start(dir);
    expect((await call(afterCrash.url, 'GET', '/v2/user/profile', token)).body.data).toMatchObject({ weight: '59' });
  });

  it('a temp file left by a write that never reached its rename is ignored', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    await call(api.url, 'POST', '/v2/user/profile', token, profileUpdate);
    await stop(api);
    // What a crash in the middle of the next save leaves: a partial temp file beside the state.
    const whole = readFileSync(join(dir, STATE_FILE), 'utf8');
    writeFileSync(join(dir, `${STATE_FILE}.tmp`), whole.slice(0, whole.length / 2));

    const again = await start(dir);
    expect((await call(again.url, 'GET', '/v2/user/profile', token)).body.data).toMatchObject({ weight: '59' });
    expect(existsSync(join(dir, `${STATE_FILE}.tmp`))).toBe(false);
  });

  it.each([
    ['cut short', (text: string) => text.slice(0, 40)],
    ['of an unknown format', () => JSON.stringify({ version: 99, users: {} })],
    ['with a user counter behind its users', (text: string) => text.replace(/"nextUserId":\d+/, '"nextUserId":1')],
  ])('a state file %s is moved aside with a warning, and a fresh seeded state starts', async (_, damage) => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    await stop(api);
    const damaged = damage(readFileSync(join(dir, STATE_FILE), 'utf8'));
    writeFileSync(join(dir, STATE_FILE), damaged);

    const warnings: string[] = [];
    const fresh = await start(dir, { warn: (l) => warnings.push(l) });
    expect(warnings).toEqual([expect.stringContaining('moved to')]);
    const aside = readdirSync(dir).filter((f) => f.startsWith(`${STATE_FILE}.unreadable-`));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe(damaged);
    expect((await call(fresh.url, 'GET', '/v2/user/profile', token)).status).toBe(401);
    expect((await signIn(fresh.url)).token).toBeTruthy();
  });

  it('a reset starts from the seeded state', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    await call(api.url, 'POST', '/v2/user/profile', token, profileUpdate);
    await stop(api);

    const fresh = await start(dir, { reset: true });
    expect((await call(fresh.url, 'GET', '/v2/user/profile', token)).status).toBe(401);
    const seeded = (await call(fresh.url, 'GET', '/v2/user/profile', (await signIn(fresh.url)).token)).body.data;
    expect(seeded).toMatchObject({ full_name: 'سارا احمدی', weight: '62' });
  });

  it('a replaced avatar is removed from the folder once the state no longer names it', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    for (let i = 0; i < 2; i++) {
      const form = new FormData();
      form.append('_method', 'PUT');
      form.append('avatar', new Blob([png], { type: 'image/png' }), 'a.png');
      await call(api.url, 'POST', '/v2/user/profile/avatar', token, form);
    }
    await stop(api);
    expect(readdirSync(join(dir, 'files'))).toHaveLength(1);
  });
});

describe('per-feature stores', () => {
  it.each([
    ['a Map', new Map([['a', 1]])],
    ['a Set', new Set([1])],
    ['a Buffer', Buffer.from('x')],
    ['a Date', new Date(0)],
    ['a function', () => 1],
    ['NaN', Number.NaN],
    ['undefined in a list', [1, undefined]],
  ])('a store holding %s fails the next call, naming where it is', async (_, value) => {
    const api = await startLocalApi({ testMode: true, log: () => {}, warn: () => {} });
    servers.push(api);
    api.db.store('broken', () => ({ entries: { first: value } }));
    const answer = await call(api.url, 'POST', '/v2/auth/check', undefined, { mobile: SEEDED_MOBILE });
    expect(answer.status).toBe(500);
    expect(answer.body.messages[0].message).toContain('state.stores.broken.entries.first');
  });

  it('an object kept in two places is refused: after a restart they would be two objects', async () => {
    const api = await startLocalApi({ testMode: true, log: () => {}, warn: () => {} });
    servers.push(api);
    const entry = { kcal: 120 };
    api.db.store('log', () => ({ all: [entry], today: [entry] }));
    expect((await call(api.url, 'GET', '/v1/settings/app-version')).status).toBe(500);
  });

  it('a store of plain values comes back as it was saved', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const log = api.db.store('food-log', () => ({ byUser: {} as Record<string, { day: string; kcal: number }[]> }));
    log.byUser['1'] = [{ day: '2024-03-20', kcal: 250.5 }];
    await stop(api);
    const again = await start(dir);
    expect(again.db.store('food-log', () => ({ byUser: {} }))).toEqual({ byUser: { '1': [{ day: '2024-03-20', kcal: 250.5 }] } });
  });
});
