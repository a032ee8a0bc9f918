/*
 * Tests the server from the outside: what it puts in answers, how it limits code requests and
 * wrong codes, which Host names it accepts, and how it treats slow, numerous or oversized clients.
 * Most tests start their own server through `open`, talk to it at the address in `api.url`, and
 * leave closing to `afterEach`. `fetch` serves for ordinary calls; raw sockets take over where a
 * test must control the header bytes, the pace of sending or the moment of reading. `api.db` gives
 * direct access to accounts, tokens and codes.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLocalApi, type LocalApi, type LocalApiOptions } from './server.ts';
import { SEEDED_MOBILE } from './routes/auth.ts';

const opened: LocalApi[] = [];
/**
 * The options of a test come last and so override the defaults. A start that rejects never reaches
 * `opened`, which leaves nothing to close for it.
 */
const open = async (options: LocalApiOptions = {}) => {
  const api = await startLocalApi({ testMode: true, log: () => {}, ...options });
  opened.push(api);
  return api;
};
afterEach(async () => {
  // `splice(0)` hands over the servers and empties the list in one step, so the next test does not
  // close them again.
  await Promise.all(opened.splice(0).map((a) => a.close()));
});

interface Envelope {
  data: any;
  messages: { type: string; message: string }[];
  state: unknown;
}
const TOO_MANY = 'تعداد درخواست‌ها بیش از حد مجاز است. لطفا چند دقیقه دیگر دوباره تلاش کنید.';

const askCode = async (api: LocalApi, mobile: string, headers: Record<string, string> = {}) => {
  const r = await fetch(`${api.url}/api/v1/otp?receiver=${mobile}&otp_type=SMS&otp_section=LOGIN`, {
    headers,
  });
  return { status: r.status, body: (await r.json()) as Envelope };
};
const login = async (api: LocalApi, mobile: string, code: string) => {
  const r = await fetch(`${api.url}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, otp_code: code }),
  });
  return { status: r.status, body: (await r.json()) as Envelope };
};
/**
 * Differs from `code` whatever it is: "0000" gives "1111", anything else gives "0000".
 */
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

/** A raw HTTP exchange, so that the Host header is exactly what a test writes. */
function rawGet(
  api: LocalApi,
  path: string,
  host: string | undefined,
): Promise<{ status: number; text: string }> {
  const { port } = new URL(api.url);
  return new Promise((ok, fail) => {
    // The request ends with an empty line and asks for the connection to close; that close is what
    // fires `end` and settles the promise.
    const socket = connect({ host: '127.0.0.1', port: Number(port) }, () =>
      socket.write(
        `GET ${path} HTTP/1.1\r\n${host === undefined ? '' : `Host: ${host}\r\n`}Connection: close\r\n\r\n`,
      ),
    );
    let text = '';
    socket.on('data', (c) => (text += c.toString('utf8')));
    socket.on('end', () => ok({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0), text }));
    socket.on('error', fail);
  });
}

describe('the code in the answer', () => {
  // The machine's first IPv4 address that is not loopback; undefined on a machine without one, and
  // the test that needs it is then skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  it('comes back on loopback, where the app and its tests read it', async () => {
    const lines: string[] = [];
    const api = await open({ log: (l) => lines.push(l) });
    const { data } = (await askCode(api, SEEDED_MOBILE)).body;
    expect(data.otp_code).toMatch(/^\d{4,6}$/);
    expect(lines.join('\n')).toContain(data.otp_code);
  });

  it.each([
    ['opened to the network', { host: '0.0.0.0' }, false],
    ['opened to the network with the development flag', { host: '0.0.0.0', showCodes: true }, true],
  ] as const)('%s: sent %s, always printed', async (_, options, sent) => {
    const lines: string[] = [];
    const api = await open({ ...options, log: (l) => lines.push(l) });
    const { status, body } = await askCode(api, SEEDED_MOBILE);
    expect(status).toBe(200);
    expect('otp_code' in body.data).toBe(sent);
    // Read from the database because the answer may not carry the code; the printed line must hold
    // it in both cases.
    expect(lines.join('\n')).toContain(api.db.lastOtp(SEEDED_MOBILE)!);
    expect(body.data.otp_token).toMatch(/^[0-9a-f]{32}$/);
  });

  it.skipIf(!outside)('leaves the code out for a server bound to an outside address', async () => {
    const api = await open({ host: outside! });
    expect('otp_code' in (await askCode(api, SEEDED_MOBILE)).body.data).toBe(false);
  });
});

describe('guessing limits', () => {
  // Five requests use up `codesPerNumber`, so the sixth is refused. The whole answer is compared:
  // `state` is the text "429", not a number.
  it('refuses a sixth code for one number within the window, in Persian and in the envelope', async () => {
    const api = await open();
    for (let i = 0; i < 5; i++) expect((await askCode(api, '09350000011')).status).toBe(200);
    const refused = await askCode(api, '09350000011');
    expect(refused).toEqual({
      status: 429,
      body: { data: null, messages: [{ type: 'error', message: TOO_MANY }], state: '429' },
    });
    // Another number is not held by it.
    expect((await askCode(api, '09350000012')).status).toBe(200);
  });

  it('refuses codes to one client address past its limit, whatever the numbers', async () => {
    const api = await open();
    const statuses: number[] = [];
    // Each of the 21 numbers is asked for once, so the limit per number stays out of play and the
    // 429 can come only from the 20 of `codesPerClient`.
    for (let i = 0; i < 21; i++)
      statuses.push((await askCode(api, `0936000${String(i).padStart(4, '0')}`)).status);
    expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
  });

  it('counts wrong codes across codes: new codes do not buy new guesses', async () => {
    const api = await open();
    const mobile = SEEDED_MOBILE;
    // Two codes with five wrong tries each make the ten of `wrongCodesPerNumber`; three code
    // requests in all stay below the five a number may have.
    for (let round = 0; round < 2; round++) {
      const code = (await askCode(api, mobile)).body.data.otp_code as string;
      for (let i = 0; i < 5; i++) expect((await login(api, mobile, wrongFor(code))).status).toBe(422);
    }
    const code = (await askCode(api, mobile)).body.data.otp_code as string;
    // Ten wrong codes in the window: even the right one is refused until the window passes.
    const refused = await login(api, mobile, code);
    expect([refused.status, refused.body.messages[0].message]).toEqual([429, TOO_MANY]);
  });

  it('takes other limits when given them', async () => {
    const api = await open({ authLimits: { codesPerClient: 2 } });
    const statuses = [];
    for (const mobile of ['09350000031', '09350000032', '09350000033'])
      statuses.push((await askCode(api, mobile)).status);
    expect(statuses).toEqual([200, 200, 429]);
  });

  it('lets the window pass', async () => {
    // The server reads this variable as its clock, so the test moves time without waiting. The
    // accepted requests fall at 1,000,000; after the step the window begins at 1,900,001 - 900,000
    // = 1,000,001, and a hit must be later than that to count.
    let now = 1_000_000;
    const api = await open({ now: () => now });
    const mobile = '09350000013';
    for (let i = 0; i < 5; i++) await askCode(api, mobile);
    expect((await askCode(api, mobile)).status).toBe(429);
    now += 15 * 60_000 + 1;
    expect((await askCode(api, mobile)).status).toBe(200);
  });
});

describe('host names', () => {
  let api: LocalApi;
  beforeAll(async () => {
    // One server for the whole block. It is not in `opened`, so `afterEach` does not close it
    // between rows.
    api = await startLocalApi({ testMode: true, log: () => {}, allowedHosts: ['phone.lan'] });
  });
  afterAll(() => api.close());
  // A function because `api` has no value until `beforeAll` has run, later than the body of
  // `describe`.
  const port = () => new URL(api.url).port;

  it.each([
    // 401: the call is reached, and asks for a sign-in.
    ['127.0.0.1', 401],
    ['localhost', 401],
    ['LOCALHOST', 401],
    ['[::1]', 401],
    ['phone.lan', 401],
    ['evil.example', 421],
    ['evil.example"><img src=x>', 421],
    ['127.0.0.1.evil.example', 421],
    ['localhost:80:80', 421],
    // Node refuses an HTTP/1.1 request without a Host.
    [undefined, 400],
  ])('Host %s is answered %s', async (name, status) => {
    const host = name === undefined ? undefined : `${name}:${port()}`;
    const answer = await rawGet(api, '/api/v2/user/profile', host);
    expect(answer.status).toBe(status);
    if (status === 421) expect(answer.text).toContain('"state":"421"');
  });

  it('builds image addresses from the name it knows, never from the raw header', async () => {
    const user = api.db.addUser('09350000021', { fullName: 'آزمون' });
    const { token } = api.db.issueTokens(user.id);
    for (const path of ['/api/v2/foodstuffs/categories', '/api/v2/activities/categories']) {
      const answer = (await (
        await fetch(`http://localhost:${port()}${path}`, { headers: { authorization: `Bearer ${token}` } })
      ).json()) as Envelope;
      for (const c of answer.data as { image: string }[])
        expect(c.image.startsWith(`http://localhost:${port()}/api/v2/`)).toBe(true);
    }
  });
});

describe('slow and many clients', () => {
  const connectRaw = (api: LocalApi) =>
    new Promise<Socket>((ok, fail) => {
      const s = connect({ host: '127.0.0.1', port: Number(new URL(api.url).port) }, () => ok(s));
      s.on('error', fail);
    });
  // `close` fires once, so a socket that closed earlier is recognised by its `closed` flag;
  // waiting for the event would never end.
  const closed = (s: Socket) => new Promise<void>((ok) => (s.closed ? ok() : s.once('close', () => ok())));

  it('drops a client that trickles its headers past the time-out', async () => {
    const api = await open({ headersTimeoutMs: 300 });
    const s = await connectRaw(api);
    s.on('error', () => {});
    // No empty line follows, so the headers stay unfinished. A further line every 50 ms keeps the
    // connection from being idle: a limit on the time for the whole header block is needed to end
    // it.
    s.write('GET /api/v2/auth/check HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const timer = setInterval(() => s.write('X-Slow: 1\r\n'), 50);
    const start = Date.now();
    await closed(s);
    clearInterval(timer);
    expect(Date.now() - start).toBeLessThan(3_000);
  });

  it('caps the open connections', async () => {
    const api = await open({ maxConnections: 3 });
    // All five connect first, since the system accepts a connection before the server drops it;
    // the closing comes afterwards and is polled for. With a cap of 3, 5 - 3 = 2 must go.
    const sockets = await Promise.all([0, 1, 2, 3, 4].map(() => connectRaw(api)));
    for (const s of sockets) s.on('error', () => {});
    const closedCount = () => sockets.filter((s) => s.closed).length;
    await expect.poll(closedCount).toBe(2);
    // The three within the cap stay.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(closedCount()).toBe(2);
    for (const s of sockets) s.destroy();
  });
});

describe('bodies', () => {
  // A browser sends the whole body before it reads the answer: a server that stops reading and
  // closes reaches it as a reset, not as the answer.
  const uploadWhole = (api: LocalApi, size: number) =>
    new Promise<string>((ok, fail) => {
      const boundary = 'b0undary';
      const head = Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="avatar"; filename="big.png"\r\ncontent-type: image/png\r\n\r\n`,
      );
      const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
      const body = Buffer.concat([head, Buffer.alloc(size, 1), tail]);
      const s = connect({ host: '127.0.0.1', port: Number(new URL(api.url).port) });
      let text = '';
      s.on('data', (c) => (text += c.toString('utf8')));
      s.on('error', (e) => fail(e));
      s.on('end', () => ok(text));
      s.write(
        `POST /api/v2/user/profile/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
      );
      // Like a browser, only once the body is all written does it look at the answer.
      s.pause();
      // The callback runs when the body is written out. A reset before that arrives as `error` and
      // rejects, which fails the test.
      s.write(body, () => s.resume());
    });

  it('answers an upload over the limit with the Persian 413 once its body is in, not a reset', async () => {
    const api = await open();
    // The request carries no bearer, so the 413 also shows that size is judged before the sign-in.
    const answer = await uploadWhole(api, 6 * 1024 * 1024);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toContain('حجم درخواست بیش از حد مجاز است.');
  });

  it('takes an upload whose media types are written in capitals', async () => {
    const api = await open();
    const user = api.db.addUser('09350000041', { fullName: 'آزمون' });
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const body = Buffer.concat([
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="_method"\r\n\r\nPUT\r\n' +
          '--XyZ\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: IMAGE/PNG\r\n\r\n',
      ),
      png,
      Buffer.from('\r\n--XyZ--\r\n'),
    ]);
    // Type and parameter name are in mixed case, but the boundary's value must keep its case: it
    // has to equal the "XyZ" in the body.
    const r = await fetch(`${api.url}/api/v2/user/profile/avatar`, {
      method: 'POST',
      headers: {
        'content-type': 'Multipart/Form-Data; Boundary=XyZ',
        authorization: `Bearer ${api.db.issueTokens(user.id).token}`,
      },
      body,
    });
    expect([r.status, ((await r.json()) as Envelope).data]).toEqual([200, { done: true }]);
  });

  it.each(['APPLICATION/JSON', 'Application/Json; Charset=UTF-8'])('reads a %s body', async (type) => {
    const api = await open();
    const r = await new Promise<Envelope>((ok, fail) => {
      const req = request(
        `${api.url}/api/v2/auth/check`,
        { method: 'POST', headers: { 'content-type': type } },
        (res) => {
          let t = '';
          res.on('data', (c: Buffer) => (t += c.toString('utf8')));
          res.on('end', () => ok(JSON.parse(t) as Envelope));
        },
      );
      req.on('error', fail);
      req.end(JSON.stringify({ mobile: SEEDED_MOBILE }));
    });
    // The seeded number is in the body alone, so this answer shows that the body was read.
    expect(r.data).toEqual({ exists: true });
  });
});

describe('a port already taken', () => {
  it('refuses the start and lets the data folder go', async () => {
    const first = await open();
    const port = Number(new URL(first.url).port);
    const dir = mkdtempSync(join(tmpdir(), 'taken-'));
    try {
      // The start fails on the port after a data folder was named. Opening the same folder next
      // succeeds only if the failed start released it.
      await expect(
        startLocalApi({ port, dataDir: dir, log: () => {}, warn: () => {} }),
      ).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
      await open({ dataDir: dir, warn: () => {} });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is told in one line that names the port and how to choose another', async () => {
    const first = await open();
    const port = new URL(first.url).port;
    const { code, stdout, stderr } = await new Promise<{
      code: number | null;
      stdout: string;
      stderr: string;
    }>((ok) => {
      // Runs the real entry point in its own process, as exit code and both outputs are what is
      // checked. The script's path is relative, so the tests must run from the project root.
      const child = execFile(
        process.execPath,
        ['--import', 'tsx', 'tools/local-api/main.ts', '--test', '--port', port],
        { timeout: 15_000 },
        (_, stdout, stderr) => ok({ code: child.exitCode, stdout, stderr }),
      );
    });
    expect([code, stdout]).toEqual([1, '']);
    // Splitting into lines makes a stack trace or a second message fail the test. For port 8788
    // the line suggests 8789.
    expect(stderr.trim().split('\n')).toEqual([
      `Port ${port} is already taken by another program: choose another with PORT=${Number(port) + 1} (or --port ${Number(port) + 1}).`,
    ]);
  });
});
