import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { startLocalApi, type LocalApi } from './server.ts';
import { SEEDED_MOBILE } from './routes/auth.ts';
import { STATE_FILE } from './persist.ts';
import { DB_FILE } from './store.ts';

const GENERIC = 'مشکلی رخ داده است.';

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
  return {
    status: r.status,
    body: (r.headers.get('content-type')?.includes('json') ? await r.json() : await r.arrayBuffer()) as any,
  };
};

/** Signs a number in as the app does: a code, then the login (or the registration of a new number). */
async function signIn(
  base: string,
  mobile = SEEDED_MOBILE,
  register = false,
): Promise<{ token: string; refreshToken: string }> {
  const section = register ? 'REGISTER' : 'LOGIN';
  const otp = (await call(base, 'GET', `/v1/otp?receiver=${mobile}&otp_type=SMS&otp_section=${section}`)).body
    .data;
  const answer = await call(base, 'POST', register ? '/v2/auth/register' : '/v2/auth/login', undefined, {
    mobile,
    otp_code: otp.otp_code,
    otp_token: otp.otp_token,
    ...(register ? { fullname: `کاربر ${mobile.slice(-2)}` } : {}),
  });
  expect(answer.status).toBe(200);
  return answer.body.data;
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
const avatarForm = (data: Buffer = png) => {
  const form = new FormData();
  form.append('_method', 'PUT');
  form.append('avatar', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'a.png');
  return form;
};
const water = (date: string, count = 0.5) => ({ date, count });
const waterOn = async (base: string, token: string, date: string): Promise<number> =>
  Number((await call(base, 'GET', `/v2/user/profile?date=${date}`, token)).body.data.user_activities.water);

/** Runs the local API as `npm start` does, on its own port, and gives its address. */
function spawnServer(dataDir: string): {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
} {
  // One process (not the tsx wrapper, which runs a second one), so that a kill reaches the server.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/local-api/main.ts', '--port', '0', '--data', dataDir],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  children.push(child);
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString('utf8')));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString('utf8')));
  return { child, output: () => out, exited: new Promise((ok) => child.once('exit', ok)) };
}
async function run(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const s = spawnServer(dataDir);
  const url = await new Promise<string>((ok, fail) => {
    s.child.stdout!.on('data', () => {
      const m = /Local API and app: (http:\/\/[^/\s]+)\//.exec(s.output());
      if (m) ok(m[1]);
    });
    void s.exited.then((code) => fail(new Error(`the local API ended (${code}): ${s.output()}`)));
  });
  return { child: s.child, url };
}
const ended = (child: ChildProcess) => new Promise((ok) => child.once('exit', ok));

/** Writes a database as the earlier version kept it: rows of JSON in one "docs" table. */
function writeDocs(file: string, rows: [store: string, path: string, value: string | null][]): void {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.exec(`CREATE TABLE docs (store TEXT NOT NULL, path TEXT NOT NULL, value TEXT, PRIMARY KEY (store, path)) WITHOUT ROWID;
      CREATE TABLE files (id TEXT PRIMARY KEY, type TEXT NOT NULL, data BLOB NOT NULL);`);
    const put = db.prepare('INSERT INTO docs (store, path, value) VALUES (?, ?, ?)');
    for (const row of rows) put.run(...row);
  } finally {
    db.close();
  }
}

/** Opens a stopped server's database beside it, as a hand edit would. */
function edit(dir: string, work: (db: Database.Database) => void): void {
  const db = new Database(join(dir, DB_FILE));
  try {
    work(db);
  } finally {
    db.close();
  }
}

describe('the local API keeps its data in a database in the data folder', () => {
  it('after a restart the same token reads the same profile and avatar, and no token is kept in the clear', async () => {
    const dir = tempFolder();
    const first = await run(dir);
    const { token, refreshToken } = await signIn(first.url);
    expect((await call(first.url, 'POST', '/v2/user/profile', token, profileUpdate)).status).toBe(200);
    expect((await call(first.url, 'POST', '/v2/user/profile/avatar', token, avatarForm())).status).toBe(200);
    const before = (await call(first.url, 'GET', '/v2/user/profile?date=2024-03-20', token)).body.data;
    // Ctrl-C, as a user stops it.
    first.child.kill('SIGINT');
    await ended(first.child);

    const kept = readdirSync(dir)
      .map((f) => readFileSync(join(dir, f)).toString('latin1'))
      .join('');
    expect(kept.includes(token) || kept.includes(refreshToken), 'a token is kept in the clear').toBe(false);

    const second = await run(dir);
    const after = await call(second.url, 'GET', '/v2/user/profile?date=2024-03-20', token);
    expect(after.status).toBe(200);
    expect(after.body.data).toEqual(before);
    expect(after.body.data).toMatchObject({ full_name: 'سارا احمدی‌نژاد', weight: '59', height: '166' });
    const avatar = await call(second.url, 'GET', before.avatar.slice('/api'.length));
    expect(Buffer.from(avatar.body as ArrayBuffer)).toEqual(png);
    expect((await call(second.url, 'POST', '/v2/refresh-token', refreshToken)).status).toBe(200);
  });

  it('every feature reads the same after a restart as before it', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    const day = '2024-03-20';
    const writes: [string, unknown][] = [
      ['/v2/user/profile', profileUpdate],
      ['/v2/user/activities/water-meters', water(day, 2)],
      ['/v2/user/activities/water-meters/target', { date: day, target: '12' }],
      ['/v2/user/activities/store', { date: day, activity_id: '103', energy: '120' }],
      ['/v2/user/activities/manual/store', { date: day, title: 'کوه', energy: '300.5' }],
      ['/v2/user/activities/manual/store', { date: day, title: 'شنا', energy: '50' }],
      ['/v2/user/activities/edit', { date: day, _method: 'patch', user_activities_id: 1, energy: '140' }],
      ['/v2/user/activities/delete', { date: day, _method: 'delete', user_activities_id: 3 }],
      [
        '/v2.1.0/user/calorie-counters/store',
        { date: day, type: 'lunch', foodstuff_id: 1, units: [{ unit_id: 2, value: '2' }] },
      ],
      [
        '/v2/user/calorie-counters/manual-store',
        { date: day, type: 'dinner', title: 'سوپ', kilocalories: 210 },
      ],
      ['/v1/favorite/add-or-remove', { type: 'activity', id: 201 }],
      ['/v1/favorite/add-or-remove', { type: 'foodstuff', id: 1 }],
      ['/v2/fit-analyze/size', { date: day, type: 'waist', size: '۸۰٫۵' }],
      ['/v2/fit-analyze/size', { date: day, type: 'neck', size: '33' }],
      ['/v2/fit-analyze/fat/manual-store', { date: day, fat: 24.5 }],
    ];
    for (const [path, body] of writes) {
      const r = await call(api.url, 'POST', path, token, body);
      expect([path, r.status, r.body.data]).toEqual([path, 200, { done: true }]);
    }
    const reads = [
      `/v2/user/profile?date=${day}`,
      `/v2/user/activities?date=${day}`,
      `/v2/user/calorie-counters?date=${day}`,
      '/v1/favorite/list?type=activity',
      '/v1/favorite/list?type=foodstuff',
      '/v1/fit-analyze/weight',
      '/v1/fit-analyze/fat',
      '/v1/fit-analyze/size/chart',
      '/v1/fit-analyze/fat/manual-chart',
    ];
    const readAll = (base: string) =>
      Promise.all(reads.map(async (path) => [path, (await call(base, 'GET', path, token)).body]));
    const before = await readAll(api.url);
    await stop(api);
    expect(await readAll((await start(dir)).url)).toEqual(before);
  });

  it('the first write of each feature on a day of its own is kept', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url, '09350000077', true);
    const writes: [string, (date: string) => unknown, string][] = [
      ['/v2/user/activities/water-meters', (date) => water(date, 2), '/v2/user/profile'],
      ['/v2/user/activities/water-meters/target', (date) => ({ date, target: '12' }), '/v2/user/profile'],
      [
        '/v2/user/activities/store',
        (date) => ({ date, activity_id: '103', energy: '120' }),
        '/v2/user/activities',
      ],
      [
        '/v2/user/activities/manual/store',
        (date) => ({ date, title: 'کوه', energy: '300' }),
        '/v2/user/activities',
      ],
      [
        '/v2.1.0/user/calorie-counters/store',
        (date) => ({ date, type: 'lunch', foodstuff_id: 1, units: [{ unit_id: 2, value: '2' }] }),
        '/v2/user/calorie-counters',
      ],
      [
        '/v2/user/calorie-counters/manual-store',
        (date) => ({ date, type: 'dinner', title: 'سوپ', kilocalories: 210 }),
        '/v2/user/calorie-counters',
      ],
      ['/v2/fit-analyze/size', (date) => ({ date, type: 'waist', size: '80' }), '/v1/fit-analyze/size/chart'],
      [
        '/v2/fit-analyze/fat/manual-store',
        (date) => ({ date, fat: 24.5 }),
        '/v1/fit-analyze/fat/manual-chart',
      ],
      [
        '/v1/favorite/add-or-remove',
        () => ({ type: 'activity', id: 201 }),
        '/v1/favorite/list?type=activity',
      ],
    ];
    const reads = writes.map(([path, body, read], i) => {
      const date = `2024-05-${String(i + 10)}`;
      return { path, body: body(date), read: read.includes('?') ? read : `${read}?date=${date}` };
    });
    for (const { path, body } of reads)
      expect((await call(api.url, 'POST', path, token, body)).body.data, path).toEqual({ done: true });
    const readAll = (base: string) =>
      Promise.all(reads.map(async ({ read }) => [read, (await call(base, 'GET', read, token)).body]));
    const before = await readAll(api.url);
    await stop(api);
    expect(await readAll((await start(dir)).url)).toEqual(before);
  });

  it('a server killed during writes from several clients keeps every write it answered', async () => {
    const dir = tempFolder();
    for (const round of [1, 2, 3]) {
      const server = await run(dir);
      const { token } = await signIn(server.url);
      // Three clients, each adding half glasses to its own day as fast as it is answered.
      const days = ['2024-03-01', '2024-03-02', '2024-03-03'];
      const before = await Promise.all(days.map((d) => waterOn(server.url, token, d)));
      const answered = [0, 0, 0];
      let killed = false;
      const clients = days.map(async (day, i) => {
        while (!killed) {
          const r = await call(
            server.url,
            'POST',
            '/v2/user/activities/water-meters',
            token,
            water(day),
          ).catch(() => undefined);
          if (r?.status === 200 && r.body.data.done === true) answered[i]++;
        }
      });
      // At a random moment once every client has had answers.
      await expect.poll(() => answered.every((n) => n > 0), { timeout: 10_000 }).toBe(true);
      await new Promise((ok) => setTimeout(ok, Math.random() * 250));
      server.child.kill('SIGKILL');
      await ended(server.child);
      killed = true;
      await Promise.all(clients);
      expect(
        answered.every((n) => n > 0),
        `round ${round}: every client was answered`,
      ).toBe(true);

      const again = await run(dir);
      const after = await Promise.all(days.map((d) => waterOn(again.url, token, d)));
      for (const i of [0, 1, 2]) {
        const added = (after[i] - before[i]) * 2;
        // Each answered write is there; at most the one in flight at the kill came on top.
        expect(added, `round ${round}, client ${i}`).toBeGreaterThanOrEqual(answered[i]);
        expect(added).toBeLessThanOrEqual(answered[i] + 1);
      }
      again.child.kill('SIGKILL');
      await ended(again.child);
    }
  }, 60_000);

  it('a write that cannot be committed (the disk is full) answers the generic message and keeps nothing of it', async () => {
    const dir = tempFolder();
    const warnings: string[] = [];
    const api = await start(dir, { warn: (l) => warnings.push(l) });
    const { token } = await signIn(api.url);
    expect((await call(api.url, 'POST', '/v2/user/profile', token, profileUpdate)).status).toBe(200);
    // The database may grow no more: what SQLite meets when the disk is full.
    const sql = api.db.tables.database;
    sql.pragma(`max_page_count = ${sql.pragma('page_count', { simple: true }) as number}`);

    const big = Buffer.concat([png, Buffer.alloc(200_000, 1)]);
    const avatar = await call(api.url, 'POST', '/v2/user/profile/avatar', token, avatarForm(big));
    expect(avatar).toEqual({
      status: 500,
      body: { data: null, messages: [{ type: 'error', message: GENERIC }], state: '500' },
    });
    expect(warnings.join('\n')).toMatch(/profile\/avatar failed, nothing kept: .*full/);

    // Writes, eight at a time (committed together), until some do not fit: each answered one is
    // kept, none of the refused ones is.
    const answered: string[] = [];
    const refused: string[] = [];
    for (let i = 0; refused.length < 3 && i < 2000; i += 8) {
      await Promise.all(
        Array.from({ length: 8 }, async (_, j) => {
          const title = `فعالیت ${i + j} ${'ا'.repeat(90)}`;
          const r = await call(api.url, 'POST', '/v2/user/activities/manual/store', token, {
            date: '2024-03-20',
            title,
            energy: '10',
          });
          if (r.status === 200) answered.push(title);
          else {
            expect(r.body.messages).toEqual([{ type: 'error', message: GENERIC }]);
            refused.push(title);
          }
        }),
      );
    }
    expect(refused.length).toBeGreaterThanOrEqual(3);
    expect(answered.length).toBeGreaterThan(0);
    answered.sort();
    const logged = async (base: string) =>
      (await call(base, 'GET', '/v2/user/activities?date=2024-03-20', token)).body.data.map(
        (e: { title: string }) => e.title,
      );
    // This server's own view is what the database holds: a refused write left nothing behind.
    expect((await logged(api.url)).sort()).toEqual(answered);
    expect((await call(api.url, 'GET', '/v2/user/profile', token)).body.data.avatar).toBeNull();
    // Reads write nothing, so they still answer, for days and features never touched before.
    const changes = () => (sql.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
    const written = changes();
    for (const path of [
      '/v2/user/profile?date=2023-01-01',
      '/v2/user/activities?date=2023-01-01',
      '/v2/user/calorie-counters?date=2023-01-01',
      '/v1/favorite/list?type=activity',
      '/v1/favorite/list?type=foodstuff',
      '/v1/fit-analyze/weight',
      '/v1/fit-analyze/size/chart',
      '/v1/fit-analyze/fat/manual-chart',
    ])
      expect((await call(api.url, 'GET', path, token)).status, path).toBe(200);
    expect(changes()).toBe(written);
    await stop(api);

    const again = await start(dir);
    expect((await logged(again.url)).sort()).toEqual(answered);
    expect((await call(again.url, 'GET', '/v2/user/profile', token)).body.data).toMatchObject({
      weight: '59',
      avatar: null,
    });
  });

  it('a second server on the same folder refuses to start, and the first goes on', async () => {
    const dir = tempFolder();
    const first = await run(dir);
    const { token } = await signIn(first.url);
    const second = spawnServer(dir);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(`another local API is already using ${dir}`);
    expect((await call(first.url, 'POST', '/v2/user/profile', token, profileUpdate)).status).toBe(200);
    expect((await call(first.url, 'GET', '/v2/user/profile', token)).body.data.weight).toBe('59');
  });

  it.each([
    [
      'that is not a database',
      (file: string) => writeFileSync(file, 'SQLite format 3\u0000 but nothing after it'),
    ],
    ['cut short', (file: string) => writeFileSync(file, readFileSync(file).subarray(0, 6000))],
    [
      'with a damaged page',
      (file: string) => {
        const bytes = readFileSync(file);
        // The header of every page but the first: the pages of the tables read as nothing known.
        for (let page = 4096; page < bytes.length; page += 4096) bytes.fill(0x5a, page, page + 8);
        writeFileSync(file, bytes);
      },
    ],
    [
      // Byte 18 is the file format's write version: SQLite opens a file of a later one read-only.
      'whose header lets it be read but not written',
      (file: string) => {
        const bytes = readFileSync(file);
        bytes[18] = 3;
        writeFileSync(file, bytes);
      },
    ],
    [
      'of a later version than this server knows',
      (_: string, dir: string) => edit(dir, (db) => db.pragma('user_version = 99')),
    ],
    [
      'of the earlier version, with a row that is not JSON',
      (file: string) => {
        rmSync(file);
        writeDocs(file, [['#core', '/users', '{"cut']]);
      },
    ],
    [
      'of the earlier version, with a row path that does not decode',
      (file: string) => {
        rmSync(file);
        writeDocs(file, [['#core', '/users/%E0%A4%A', '{}']]);
      },
    ],
    [
      'of the earlier version, with a number where an object belongs',
      (file: string) => {
        rmSync(file);
        writeDocs(file, [
          ['#core', '/users', '5'],
          ['#core', '/users/1', '{"id":1,"mobile":"09121234567"}'],
        ]);
      },
    ],
  ])('a database %s is moved aside with a warning, and a fresh seeded one starts', async (_, damage) => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    await call(api.url, 'POST', '/v2/user/profile', token, profileUpdate);
    await stop(api);
    const file = join(dir, DB_FILE);
    damage(file, dir);
    const damaged = readFileSync(file);

    const warnings: string[] = [];
    const fresh = await start(dir, { warn: (l) => warnings.push(l) });
    expect(warnings).toEqual([expect.stringContaining('moved to')]);
    const aside = readdirSync(dir).filter((f) => f.startsWith(`${DB_FILE}.damaged-`));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0]))).toEqual(damaged);
    expect((await call(fresh.url, 'GET', '/v2/user/profile', token)).status).toBe(401);
    const seeded = (await call(fresh.url, 'GET', '/v2/user/profile', (await signIn(fresh.url)).token)).body
      .data;
    expect(seeded).toMatchObject({ full_name: 'سارا احمدی', weight: '62' });
  });

  it('two damaged starts keep two copies, neither over the other', async () => {
    const dir = tempFolder();
    const copies: string[] = [];
    for (const content of ['first damage', 'second damage']) {
      await stop(await start(dir));
      writeFileSync(join(dir, DB_FILE), content);
      await stop(await start(dir));
      copies.push(content);
    }
    const aside = readdirSync(dir).filter((f) => f.startsWith(`${DB_FILE}.damaged-`));
    expect(aside.map((f) => readFileSync(join(dir, f), 'utf8')).sort()).toEqual(copies);
  });

  it('a reset starts from the seeded state, and so does a reset of a folder that does not exist yet', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    await call(api.url, 'POST', '/v2/user/profile', token, profileUpdate);
    await stop(api);

    for (const folder of [dir, join(tempFolder(), 'not', 'there')]) {
      const fresh = await start(folder, { reset: true });
      expect((await call(fresh.url, 'GET', '/v2/user/profile', token)).status).toBe(401);
      const seeded = (await call(fresh.url, 'GET', '/v2/user/profile', (await signIn(fresh.url)).token)).body
        .data;
      expect(seeded).toMatchObject({ full_name: 'سارا احمدی', weight: '62' });
      await stop(fresh);
    }
  });

  it('a replaced avatar is dropped with the change that replaces it', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    for (let i = 0; i < 2; i++) await call(api.url, 'POST', '/v2/user/profile/avatar', token, avatarForm());
    await stop(api);
    edit(dir, (db) => expect(db.prepare('SELECT count(*) AS n FROM avatars').get()).toEqual({ n: 1 }));
  });

  it('a second avatar upload is done, and the new picture is served in place of the first', async () => {
    const api = await start(tempFolder());
    const { token } = await signIn(api.url);
    const second = Buffer.concat([png, Buffer.from('second')]);
    const urls: string[] = [];
    for (const picture of [png, second]) {
      const r = await call(api.url, 'POST', '/v2/user/profile/avatar', token, avatarForm(picture));
      expect(r).toEqual({
        status: 200,
        body: { data: { done: true }, messages: [expect.anything()], state: 200 },
      });
      urls.push((await call(api.url, 'GET', '/v2/user/profile', token)).body.data.avatar);
    }
    expect(urls[1]).not.toBe(urls[0]);
    expect(
      Buffer.from((await call(api.url, 'GET', urls[1].slice('/api'.length))).body as ArrayBuffer),
    ).toEqual(second);
    expect((await call(api.url, 'GET', urls[0].slice('/api'.length))).status).toBe(404);
  });

  it('keeps no descriptor open per write', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    const descriptors = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`).startsWith(dir);
        } catch {
          return false;
        }
      }).length;
    await call(api.url, 'POST', '/v2/user/profile/avatar', token, avatarForm());
    const open = descriptors();
    for (let i = 0; i < 50; i++)
      await call(api.url, 'POST', '/v2/user/activities/water-meters', token, water('2024-03-20'));
    for (let i = 0; i < 5; i++) await call(api.url, 'POST', '/v2/user/profile/avatar', token, avatarForm());
    expect(descriptors()).toBe(open);
  });
});

describe('the state file of an earlier version', () => {
  const hash = (t: string) => createHash('sha256').update(t).digest('base64url');
  const blobId = 'ab'.repeat(16);
  const legacy = (extra: Record<string, unknown> = {}) => ({
    version: 1,
    nextUserId: 3,
    users: [
      { id: 1, mobile: SEEDED_MOBILE, fullName: 'سارا احمدی' },
      {
        id: 2,
        mobile: '09350000002',
        fullName: 'علی رضایی',
        weight: 80,
        avatar: `/api/v2/user/avatar/${blobId}`,
      },
    ],
    otps: {},
    pairs: [{ userId: 2, access: hash('old-access'), refresh: hash('old-refresh') }],
    blobs: { [blobId]: 'image/png' },
    stores: {
      activities: { nextEntryId: 2, logs: {}, water: { '2': { '2024-03-20': { water: 3, target: 10 } } } },
    },
    ...extra,
  });
  const writeLegacy = (dir: string, state: unknown) => {
    writeFileSync(join(dir, STATE_FILE), JSON.stringify(state));
    mkdirSync(join(dir, 'files'));
    writeFileSync(join(dir, 'files', blobId), png);
  };

  it('is imported once, then kept aside', async () => {
    const dir = tempFolder();
    writeLegacy(dir, legacy());
    const warnings: string[] = [];
    const api = await start(dir, { warn: (l) => warnings.push(l) });
    expect(warnings).toEqual([expect.stringContaining('imported')]);
    const profile = (await call(api.url, 'GET', '/v2/user/profile?date=2024-03-20', 'old-access')).body.data;
    expect(profile).toMatchObject({ mobile: '09350000002', full_name: 'علی رضایی', weight: '80' });
    expect(profile.user_activities).toMatchObject({ water: '3', dailyWaterTarget: '10' });
    expect(
      Buffer.from((await call(api.url, 'GET', profile.avatar.slice('/api'.length))).body as ArrayBuffer),
    ).toEqual(png);
    expect(existsSync(join(dir, STATE_FILE))).toBe(false);
    expect(readdirSync(dir).filter((f) => f.startsWith(`${STATE_FILE}.imported-`))).toHaveLength(2); // the file and its "files"
    await call(api.url, 'POST', '/v2/user/activities/water-meters', 'old-access', water('2024-03-20', 1));
    await stop(api);

    // Put back, as a copy restored by hand: the database is not replaced by it again.
    writeFileSync(join(dir, STATE_FILE), JSON.stringify(legacy()));
    const again = await start(dir);
    expect(await waterOn(again.url, 'old-access', '2024-03-20')).toBe(4);
    expect(existsSync(join(dir, STATE_FILE))).toBe(false);
  });

  it('without a "files" folder (no avatar was ever kept) is imported, the avatar it names answering 404', async () => {
    const dir = tempFolder();
    writeFileSync(join(dir, STATE_FILE), JSON.stringify(legacy()));
    const warnings: string[] = [];
    const api = await start(dir, { warn: (l) => warnings.push(l) });
    expect(warnings).toEqual([expect.stringContaining('imported')]);
    const profile = (await call(api.url, 'GET', '/v2/user/profile?date=2024-03-20', 'old-access')).body.data;
    expect(profile).toMatchObject({ mobile: '09350000002', weight: '80' });
    expect(profile.user_activities).toMatchObject({ water: '3', dailyWaterTarget: '10' });
    expect((await call(api.url, 'GET', profile.avatar.slice('/api'.length))).status).toBe(404);
  });

  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  it.each([
    ['cut short', '{"version":1,"users":['],
    ['of an unknown format', JSON.stringify({ version: 99, users: {} })],
    ['with a user counter behind its users', JSON.stringify(legacy({ nextUserId: 2 }))],
    ['with 1e400 for a count', JSON.stringify(legacy()).replace('"water":3', '"water":1e400')],
    [
      'with a number where an object belongs',
      JSON.stringify(legacy({ stores: { analysis: { users: { '2': 5 } } } })),
    ],
    [
      'with a list nested 50,000 deep where a weight belongs',
      JSON.stringify(legacy()).replace('"weight":80', `"weight":${deep(50_000)}`),
    ],
    [
      'with a counter that is not a number',
      JSON.stringify(legacy({ stores: { calories: { nextId: '7', log: {}, extraFoods: [] } } })),
    ],
  ])('one %s is moved aside with a warning, and a fresh seeded state starts', async (_, text) => {
    const dir = tempFolder();
    writeFileSync(join(dir, STATE_FILE), text);
    const warnings: string[] = [];
    const api = await start(dir, { warn: (l) => warnings.push(l) });
    expect(warnings).toEqual([expect.stringContaining('could not be read')]);
    const aside = readdirSync(dir).filter((f) => f.startsWith(`${STATE_FILE}.unreadable-`));
    expect(aside.map((f) => readFileSync(join(dir, f), 'utf8'))).toEqual([text]);
    expect((await call(api.url, 'GET', '/v2/user/profile', 'old-access')).status).toBe(401);
    expect((await signIn(api.url)).token).toBeTruthy();
  });
});

describe('a database of the earlier version (JSON rows in one "docs" table)', () => {
  /** The trees of an earlier version's stores, one row per top-level key, as it kept them. */
  const docsOf = (trees: Record<string, Record<string, unknown>>): [string, string, string | null][] =>
    Object.entries(trees).flatMap(([store, tree]) => [
      [store, '', null] as [string, string, null],
      ...Object.entries(tree).map(
        ([key, value]) =>
          [store, `/${encodeURIComponent(key)}`, JSON.stringify(value)] as [string, string, string],
      ),
    ]);
  const hash = (t: string) => createHash('sha256').update(t).digest('base64url');
  const earlier = (nextUserId: number) => ({
    '#core': {
      nextUserId,
      users: {
        '1': { id: 1, mobile: SEEDED_MOBILE, fullName: 'سارا احمدی', weight: 62 },
        '2': { id: 2, mobile: '09350000002', fullName: 'علی رضایی', weight: 80, height: 180 },
        '3': { id: 3, mobile: '09350000003', fullName: 'مریم' },
      },
      otps: {},
      byAccess: { [hash('old-access')]: { userId: 2, refresh: hash('old-refresh') } },
      byRefresh: { [hash('old-refresh')]: { userId: 2, access: hash('old-access') } },
    },
    activities: {
      nextEntryId: 9,
      logs: {
        '2': {
          '2024-03-20': [
            { id: 8, activityId: null, title: 'کوه', caloriesPerMinute: null, energy: '300', isManual: true },
          ],
        },
      },
      water: { '2': { '2024-03-20': { water: 3, target: 10 } } },
    },
    calories: {
      nextId: 5,
      log: {
        '2': {
          '2024-03-20': [
            {
              id: 4,
              meal: 'lunch',
              manual: false,
              title: 'نان سنگک',
              foodId: 1,
              counts: { '2': 2 },
              values: {},
            },
          ],
        },
      },
      extraFoods: [],
    },
    favorite: { byUser: { '2': { activity: [201, 103] } } },
    analysis: {
      users: {
        '2': { sizes: { '2024-03-20': { waist: '80.5' } }, fat: { '2024-03-20': 24.5 }, weights: [] },
      },
    },
  });

  it('is moved into the tables once, ids and counters kept, and reads as it did', async () => {
    const dir = tempFolder();
    // The user counter behind its users, as a hand edit could leave it.
    writeDocs(join(dir, DB_FILE), docsOf(earlier(2)));
    const warnings: string[] = [];
    const api = await start(dir, { warn: (l) => warnings.push(l) });
    expect(warnings).toEqual([expect.stringContaining('moved the data')]);
    const read = async (path: string) => (await call(api.url, 'GET', path, 'old-access')).body.data;
    expect(await read('/v2/user/profile?date=2024-03-20')).toMatchObject({
      mobile: '09350000002',
      weight: '80',
      user_activities: { water: '3', dailyWaterTarget: '10', energy: '300' },
      user_details_daily: { kilocalories: { consumed: '150' } },
      size: { waist: '80.5' },
    });
    expect((await read('/v1/favorite/list?type=activity')).map((a: { id: number }) => a.id)).toEqual([
      201, 103,
    ]);
    expect(await read('/v1/fit-analyze/fat/manual-chart')).toEqual([{ fat: '24.5', date: 1710936000 }]);

    // New rows take ids past the old ones: a user, a food entry, an activity.
    const { token } = await signIn(api.url, '09350000009', true);
    expect(new Set([...api.db.users.keys()])).toEqual(new Set([1, 2, 3, 4]));
    expect((await call(api.url, 'GET', '/v2/user/profile', token)).body.data.mobile).toBe('09350000009');
    for (const [path, body] of [
      ['/v2/user/activities/manual/store', { date: '2024-03-20', title: 'شنا', energy: '50' }],
      ['/v2/user/calorie-counters/manual-store', { date: '2024-03-20', type: 'dinner', title: 'سوپ' }],
    ] as const)
      expect((await call(api.url, 'POST', path, 'old-access', body)).status).toBe(200);
    expect((await read('/v2/user/activities?date=2024-03-20')).map((e: { id: number }) => e.id)).toEqual([
      8, 9,
    ]);
    const meals = await read('/v2/user/calorie-counters?date=2024-03-20');
    expect([meals.lunch[0].id, meals.dinner[0].id]).toEqual([4, 5]);
    await stop(api);

    const quiet: string[] = [];
    const again = await start(dir, { warn: (l) => quiet.push(l) });
    expect(quiet).toEqual([]);
    expect(
      (await call(again.url, 'GET', '/v2/user/activities?date=2024-03-20', 'old-access')).body.data,
    ).toHaveLength(2);
    await stop(again);
    edit(dir, (db) => {
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'docs'").get()).toBeUndefined();
      expect(db.pragma('user_version', { simple: true })).toBeGreaterThan(0);
    });
  });
});

describe('failures answer the generic message, never an error text', () => {
  const write = (api: LocalApi, token: string, title: string) =>
    call(api.url, 'POST', '/v2/user/activities/manual/store', token, {
      date: '2024-03-20',
      title,
      energy: '10',
    });
  const titles = async (api: LocalApi, token: string) =>
    (await call(api.url, 'GET', '/v2/user/activities?date=2024-03-20', token)).body.data.map(
      (e: { title: string }) => e.title,
    );
  const failure = {
    status: 500,
    body: { data: null, messages: [{ type: 'error', message: GENERIC }], state: '500' },
  };

  it('a request whose statement fails keeps nothing of it, and the requests committed with it are kept', async () => {
    const warnings: string[] = [];
    const api = await startLocalApi({ testMode: true, log: () => {}, warn: (l) => warnings.push(l) });
    servers.push(api);
    const { token } = await signIn(api.url);
    api.db.tables.database.exec(`CREATE TEMP TRIGGER refuse BEFORE INSERT ON activity_entries
      WHEN NEW.title = 'نه' BEGIN SELECT RAISE(ABORT, 'refused in the test'); END`);
    const answers = await Promise.all(['یک', 'نه', 'دو'].map((t) => write(api, token, t)));
    expect(answers.map((a) => a.status)).toEqual([200, 500, 200]);
    expect(answers[1]).toEqual(failure);
    expect(warnings.join('\n')).toMatch(/manual\/store failed, nothing kept: .*refused in the test/);
    expect(await titles(api, token)).toEqual(['یک', 'دو']);
  });

  it('a group whose COMMIT fails answers each of its requests with the generic message, and keeps none of them', async () => {
    const dir = tempFolder();
    const api = await start(dir);
    const { token } = await signIn(api.url);
    expect((await write(api, token, 'پیش')).status).toBe(200);
    // A deferred constraint is checked at COMMIT: every statement of the group passes, the COMMIT fails.
    const sql = api.db.tables.database;
    sql.pragma('foreign_keys = ON');
    sql.exec(`CREATE TEMP TABLE parent (id INTEGER PRIMARY KEY);
      CREATE TEMP TABLE child (parent INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED);
      CREATE TEMP TRIGGER spoil AFTER INSERT ON activity_entries BEGIN INSERT INTO child VALUES (1); END`);
    const answers = await Promise.all(['یک', 'دو', 'سه'].map((t) => write(api, token, t)));
    expect(answers).toEqual([failure, failure, failure]);
    sql.exec('DROP TRIGGER spoil');
    expect(await titles(api, token)).toEqual(['پیش']);
    expect((await write(api, token, 'پس')).status).toBe(200);
    await stop(api);
    const again = await start(dir);
    expect(await titles(again, token)).toEqual(['پیش', 'پس']);
  });
});
