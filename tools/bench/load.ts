/**
 * `npm run bench:load [-- --users 1000 --to-mb 100 --minutes 20 --clients 8 --root <checkout>]`:
 * the local API under load, on loopback only, as the figures of its goals are defined:
 *
 * 1. growth: `--users` simulated users in `--clients` processes sign up (a code, then the
 *    registration) and loop a day of 14 calls with no pause against a server of its own (data on
 *    disk), the day moving on every 4 loops, until the database reaches `--to-mb` (or `--minutes`
 *    pass). Per 5-second window: requests/s, p99, failures, database size, the server's memory.
 * 2. a write's cost against a user's history: the same writes for a user with one day and for a
 *    user with 1,000 days of entries, taken in turns.
 * 3. reads whose cost grew faster than their answer: the size chart of three years of sizes, and a
 *    day of 1,000 entries beside a catalogue of 5,000 foods.
 *
 * Prints every figure and exits 1 when one misses its goal. `--root` runs another checkout's
 * server (to measure an earlier version). A benchmark, not a timed test: it is never run by
 * `npm test`.
 */
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync, statSync, readFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const args = process.argv.slice(2);
/**
 * The value is the argument right after the flag, as in `--users 500`; the fallback is used only
 * when the flag is absent.
 */
const arg = (name: string, fallback: string): string => {
  const i = args.indexOf(`--${name}`);
  return i === -1 ? fallback : args[i + 1];
};
/**
 * This file's own path: `growth` forks it again with `--client` to make the client processes.
 */
const here = fileURLToPath(import.meta.url);
const root = resolve(arg('root', fileURLToPath(new URL('../..', import.meta.url))));

/**
 * `rateRatio` is a floor; the rest are ceilings, `writeRatio` inclusive and the p99, memory and
 * read goals strict.
 */
const GOALS = { rateRatio: 0.8, p99Ms: 1000, failures: 0, rssMb: 400, writeRatio: 1.5, readMs: 30 };
/**
 * Used both to group answers by time and to pace the samples of size and memory, so that sample
 * `w` and window `w` cover about the same seconds.
 */
const WINDOW_MS = 5000;
/**
 * The growth server listens here; the in-process server of figures 2 and 3 takes the next port up.
 */
const PORT = Number(arg('port', '8811'));

// ---------------------------------------------------------------------------------------------
// A keep-alive HTTP client bound to one loopback address (the server limits code requests per
// address, as it would per phone).

interface Answer {
  /**
   * 0 stands for no complete HTTP answer: a refused or broken connection, or a timeout.
   */
  status: number;
  body: any;
  ms: number;
}

/**
 * Sends one request under `/api` and resolves with its outcome. A network failure resolves too,
 * with status 0, so callers test `status` instead of catching.
 */
function call(agent: Agent, base: string, method: string, path: string, token?: string, body?: unknown) {
  const url = new URL(`/api${path}`, base);
  // A buffer, because `content-length` counts bytes: a Persian word of 3 letters is 6 bytes in
  // UTF-8.
  const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  // The clock starts before the agent hands out a socket, so any wait for a free connection is
  // part of `ms`.
  const started = performance.now();
  return new Promise<Answer>((ok) => {
    const req = request(
      url,
      {
        method,
        agent,
        timeout: 30_000,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(data ? { 'content-type': 'application/json', 'content-length': data.length } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            // A body that is not JSON is no failure by itself: the status is still reported, with
            // `body` undefined.
            parsed = undefined;
          }
          ok({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - started });
        });
        // The connection can break halfway through a body. Several of these handlers may call
        // `ok`; a promise keeps only the first result.
        res.on('error', () => ok({ status: 0, body: undefined, ms: performance.now() - started }));
      },
    );
    // Node only announces a timeout and leaves the request open. Destroying it raises the error
    // that settles the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', (e) => ok({ status: 0, body: e.message, ms: performance.now() - started }));
    req.end(data);
  });
}

/**
 * 250 users share each third number: user 0 ends in 1.1, user 249 in 1.250 and user 250 in 2.1. No
 * two users of a run get the same address while `i` stays below 63,750.
 */
const addressOf = (i: number) => `127.10.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;
/**
 * Padding to seven digits keeps the number at 11 digits and distinct for each `i` below ten
 * million.
 */
const mobileOf = (i: number) => `0936${String(i).padStart(7, '0')}`;
/**
 * Counts days from a fixed start in UTC, so the machine's time zone cannot shift a date:
 * `dayOf(0)` is 1 January and `dayOf(31)` is 1 February.
 */
const dayOf = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
/**
 * The phrase has 14 characters; 11 copies make 154, cut to 150.
 */
const TITLE = 'خوراک دست ساز '.repeat(11).slice(0, 150);

/**
 * Two calls in a fixed order: the answer to the code request carries the code and token that the
 * registration must send back. Returns the user's token, or undefined when either step fails.
 */
async function signUp(
  agent: Agent,
  base: string,
  i: number,
  note: (a: Answer, what: string) => void,
): Promise<string | undefined> {
  const mobile = mobileOf(i);
  const otp = await call(agent, base, 'GET', `/v1/otp?receiver=${mobile}&otp_type=SMS&otp_section=REGISTER`);
  note(otp, 'code request');
  // Both answers are noted before their status is tested, so a failed sign-up still counts among
  // the failures.
  if (otp.status !== 200) return undefined;
  const reg = await call(agent, base, 'POST', '/v2/auth/register', undefined, {
    mobile,
    fullname: `کاربر ${i}`,
    otp_code: otp.body.data.otp_code,
    otp_token: otp.body.data.otp_token,
  });
  note(reg, 'registration');
  return reg.status === 200 ? (reg.body.data.token as string) : undefined;
}

/** The day of calls one user loops through: eight reads, six writes, a profile edit every tenth loop. */
function dayCalls(loop: number): [method: string, path: string, body?: unknown][] {
  // Four loops share a date: loops 0 to 3 write to day 0, loop 4 opens day 1.
  const date = dayOf(Math.floor(loop / 4));
  // Indexed by `loop % 4`, in step with the date, so a full day of four loops stores each type
  // once.
  const sizeTypes = ['waist', 'chest', 'weight', 'hips'];
  const calls: [string, string, unknown?][] = [
    ['GET', `/v2/user/profile?date=${date}`],
    ['GET', `/v2/user/calorie-counters?date=${date}`],
    ['GET', '/v2/foodstuffs/search?keyword=نان'],
    ['GET', `/v2/user/activities?date=${date}`],
    ['GET', '/v1/favorite/list?type=foodstuff'],
    ['GET', '/v1/fit-analyze/weight'],
    ['GET', '/v1/fit-analyze/size/chart'],
    ['GET', '/v2/foodstuffs/categories'],
    [
      'POST',
      '/v2/user/calorie-counters/manual-store',
      { date, type: 'dinner', title: TITLE, kilocalories: 210 },
    ],
    [
      'POST',
      '/v2.1.0/user/calorie-counters/store',
      { date, type: 'lunch', foodstuff_id: 1, units: [{ unit_id: 2, value: '1' }] },
    ],
    ['POST', '/v2/user/activities/store', { date, activity_id: '103', energy: '120' }],
    ['POST', '/v2/user/activities/water-meters', { date, count: 0.5 }],
    ['POST', '/v1/favorite/add-or-remove', { type: 'foodstuff', id: 1 + (loop % 18) }],
    ['POST', '/v2/fit-analyze/size', { date, type: sizeTypes[loop % 4], size: String(60 + (loop % 30)) }],
  ];
  // True for loops 9, 19, 29 and so on, which makes those loops 15 calls long.
  if (loop % 10 === 9)
    calls.push([
      'POST',
      '/v2/user/profile',
      {
        _method: 'PUT',
        full_name: 'کاربر آزمون',
        gender: 'female',
        height: 165,
        weight: 60 + (loop % 5),
        birthday: '1372-06-03',
        activity_level: 'medium',
      },
    ]);
  return calls;
}

/** A client process: its users sign up, then loop until told to stop; figures go to the parent each second. */
async function client(): Promise<void> {
  const base = arg('base', '');
  const first = Number(arg('first', '0'));
  const count = Number(arg('count', '0'));
  // Set by the parent's message and read between calls, so a call already under way finishes and
  // is still counted.
  let stopping = false;
  process.on('message', (m) => {
    if (m === 'stop') stopping = true;
  });
  // `ends[i]` and `latencies[i]` describe the same answer; the parent pairs them by index, so both
  // must be pushed and reset together.
  let ends: number[] = [];
  let latencies: number[] = [];
  let failures: number[] = [];
  let reasons: string[] = [];
  let told = 0;
  const note = (a: Answer, what: string) => {
    // Wall-clock time, because the parent compares it with its own start; `performance.now()`
    // counts from a different origin in each process.
    const at = Date.now();
    // Only status 200 is a success. Failures keep their time but not their latency, so they stay
    // out of the rate and the p99.
    if (a.status === 200) {
      ends.push(at);
      latencies.push(a.ms);
      return;
    }
    failures.push(at);
    // The first few failures say what they were.
    if (told++ < 5)
      reasons.push(
        `${what}: ${a.status} ${JSON.stringify(a.status === 0 ? a.body : (a.body?.messages ?? null))}`,
      );
  };
  // Hands over what gathered since the last call and starts new arrays, so an answer is reported
  // once.
  const flush = () => {
    process.send!({ ends, latencies, failures, reasons });
    ends = [];
    latencies = [];
    failures = [];
    reasons = [];
  };
  const ticker = setInterval(flush, 1000);
  // User numbers run across all client processes, since mobile numbers and addresses are derived
  // from them.
  const users = Array.from({ length: count }, (_, k) => first + k);
  // Resolves when the last user has stopped. With 125 users in a process, each starts 120 ms after
  // the one before.
  await Promise.all(
    users.map(async (i, k) => {
      // Users arrive over fifteen seconds, as people would, not in one burst of connections.
      await new Promise((ok) => setTimeout(ok, k * (15_000 / count)));
      // One socket per user, bound to that user's address and kept open between calls, like a
      // single phone.
      const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: addressOf(i) });
      const token = await signUp(agent, base, i, note);
      // A user without a token leaves the run; the others carry on.
      if (!token) return;
      for (let loop = 0; !stopping; loop++)
        for (const [method, path, body] of dayCalls(loop)) {
          // Leaves the day unfinished; the outer loop's condition then ends the user.
          if (stopping) break;
          note(await call(agent, base, method, path, token, body), `${method} ${path}`);
        }
      agent.destroy();
    }),
  );
  // The order matters: the timer stops, the last figures go out, and only then does the channel
  // close. An open channel with a listener would keep this process alive, and the parent waits for
  // its exit.
  clearInterval(ticker);
  flush();
  process.disconnect();
}

// ---------------------------------------------------------------------------------------------

const mb = (bytes: number) => bytes / 1024 / 1024;
/**
 * A missing file counts as 0 bytes, as the database's `-wal` companion may not exist at a given
 * moment.
 */
const fileSize = (file: string) => {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
};
/**
 * Reads the resident memory from Linux's `/proc`, so the growth part needs Linux. The kernel gives
 * kB: 204,800 becomes 200 MB.
 */
const rssMb = (pid: number) => {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : 0;
};
/**
 * Needs ascending input and picks an element without interpolating: for 150 values the p99 is
 * index 148, the second largest. An empty list gives 0.
 */
const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
/**
 * Sorts a copy, leaving the caller's order alone. For an even count it takes the upper of the two
 * middle values: index 300 of 600.
 */
const median = (xs: number[]) =>
  quantile(
    [...xs].sort((a, b) => a - b),
    0.5,
  );
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** Starts `root`'s server on a data folder, as `npm start` does; resolves once it listens. */
function startServer(dataDir: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(
    process.execPath,
    [
      // The heap `npm start` gives the server (scripts/start.sh).
      ...arg('node-flags', '--max-old-space-size=256').split(' ').filter(Boolean),
      '--import',
      'tsx',
      join(root, 'tools/local-api/main.ts'),
      '--port',
      String(PORT),
      '--data',
      dataDir,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Output gathers here because the line that announces the address may arrive split over two
  // chunks.
  let out = '';
  return new Promise((ok, fail) => {
    const seen = (c: Buffer) => {
      const text = c.toString('utf8');
      // The server's warnings are the bench's too.
      for (const line of text.split('\n'))
        if (/failed|warn|error/i.test(line)) console.error(`server: ${line}`);
      out += text;
      // Keeps the origin without its closing slash; requiring that slash ensures the port has been
      // read in full.
      const m = /Local API and app: (http:\/\/[^/\s]+)\//.exec(out);
      if (m) ok({ child, base: m[1] });
      // Only the start matters; the one-time codes it prints after are dropped.
      if (out.length > 100_000) out = out.slice(-1000);
    };
    // Both listeners stay on after the start: a pipe nobody reads would fill up and block the
    // server.
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    // An exit before the address is printed rejects with the last output. After the promise has
    // resolved this has no effect, so the later SIGTERM is not an error.
    child.once('exit', (code) => fail(new Error(`the local API ended (${code}): ${out.slice(-2000)}`)));
  });
}

/**
 * One row of the printed table: `t` is the window's end in seconds from the start, and `rate` is
 * in answers per second.
 */
interface GrowthWindow {
  t: number;
  dbMb: number;
  rssMb: number;
  rate: number;
  p99: number;
  failures: number;
}

/**
 * Starts the server, forks the clients, samples size and memory until a limit is met, then stops
 * everything and judges the windows. Returns true only when all five goals are met.
 */
async function growth(log: (l: string) => void): Promise<boolean> {
  const users = Number(arg('users', '1000'));
  const toMb = Number(arg('to-mb', '100'));
  const minutes = Number(arg('minutes', '20'));
  const clients = Number(arg('clients', '8'));
  const dir = mkdtempSync(join(tmpdir(), 'bench-load-'));
  const db = join(dir, 'data.sqlite');
  const { child: server, base } = await startServer(dir);
  log(
    `load: ${users} users in ${clients} processes, data on disk (${dir}), until ${toMb} MB or ${minutes} min`,
  );
  // Keyed by window number and filled as messages arrive. An answer belongs to the window in which
  // it ended, not the one in which its report came.
  const latencies = new Map<number, number[]>();
  const failures = new Map<number, number>();
  const t0 = Date.now();
  // An answer 12,300 ms after the start falls in window 2, the third.
  const windowOf = (t: number) => Math.floor((t - t0) / WINDOW_MS);
  const procs: ChildProcess[] = [];
  let told = 0;
  // Read before any client is forked, as a baseline for the memory column.
  log(`load: the idle server holds ${rssMb(server.pid!).toFixed(0)} MB`);
  // Rounded up, so the last process may hold fewer: 10 users in 4 processes are split 3, 3, 3 and
  // 1.
  const per = Math.ceil(users / clients);
  for (let c = 0; c < clients; c++) {
    const count = Math.min(per, users - c * per);
    // Rounding up can use up the users early: 5 users in 4 processes give 2, 2 and 1, and the
    // fourth is not started.
    if (count <= 0) break;
    // Each process gets its own range of user numbers, starting at `c * per`, so no two sign up
    // the same mobile number.
    const p = fork(here, ['--client', '--base', base, '--first', String(c * per), '--count', String(count)], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    p.on('message', (m: { ends: number[]; latencies: number[]; failures: number[]; reasons: string[] }) => {
      // Each client sends at most five reasons; this caps the printed ones at ten over all
      // clients.
      for (const r of m.reasons) if (told++ < 10) log(`load: a failure: ${r}`);
      m.ends.forEach((t, i) => {
        const w = windowOf(t);
        let list = latencies.get(w);
        if (!list) latencies.set(w, (list = []));
        list.push(m.latencies[i]);
      });
      for (const t of m.failures) failures.set(windowOf(t), (failures.get(windowOf(t)) ?? 0) + 1);
    });
    procs.push(p);
  }
  const windows: GrowthWindow[] = [];
  const sizes: { dbMb: number; rssMb: number; load: number }[] = [];
  let maxRss = 0;
  await new Promise<void>((done) => {
    const tick = setInterval(() => {
      // SQLite's write-ahead log holds writes not yet moved into the main file, so the main file
      // alone would lag behind.
      const size = mb(fileSize(db) + fileSize(`${db}-wal`));
      const rss = rssMb(server.pid!);
      maxRss = Math.max(maxRss, rss);
      sizes.push({ dbMb: size, rssMb: rss, load: loadavg()[0] });
      // Tested after the sample is stored, so the one that ends the run is also the table's last
      // row.
      if (size >= toMb || Date.now() - t0 > minutes * 60_000) {
        clearInterval(tick);
        done();
      }
    }, WINDOW_MS);
  });
  // A client that has already ended has a closed channel, and sending on it would raise an error.
  for (const p of procs) if (p.connected) p.send('stop');
  // `exit` is not emitted twice, so a client that has already ended is recognised by its exit code
  // instead of being waited for.
  await Promise.all(procs.map((p) => p.exitCode !== null || new Promise((ok) => p.once('exit', ok))));
  // The clients are gone by now, so stopping the server causes no failed requests; the folder is
  // removed only once the server has let go of it.
  server.kill('SIGTERM');
  await new Promise((ok) => server.once('exit', ok));
  rmSync(dir, { recursive: true, force: true });

  // The machine's load average beside each window: other work on it shows there.
  log('load: window   end(s)  db(MB)  server(MB)  req/s   p99(ms)  failures  machine load');
  // Sample `w` was taken at about the end of window `w`, so the index joins it to that window's
  // answers: 6,000 answers in 5 seconds read as 1,200 requests/s.
  sizes.forEach((s, w) => {
    const list = (latencies.get(w) ?? []).sort((a, b) => a - b);
    const win: GrowthWindow = {
      t: ((w + 1) * WINDOW_MS) / 1000,
      dbMb: s.dbMb,
      rssMb: s.rssMb,
      rate: list.length / (WINDOW_MS / 1000),
      p99: quantile(list, 0.99),
      failures: failures.get(w) ?? 0,
    };
    windows.push(win);
    const cells = [
      [String(w + 1), 6],
      [win.t.toFixed(0), 8],
      [win.dbMb.toFixed(1), 7],
      [win.rssMb.toFixed(0), 11],
      [win.rate.toFixed(0), 7],
      [win.p99.toFixed(0), 9],
      [String(win.failures), 9],
      [s.load.toFixed(1), 13],
    ] as const;
    log(`load: ${cells.map(([text, width]) => text.padStart(width)).join(' ')}`);
  });
  // Failures that ended after the last sample have no row in the table, but they still count
  // against the goal of none.
  const lateFailures = [...failures.entries()]
    .filter(([w]) => w >= sizes.length)
    .reduce((n, [, f]) => n + f, 0);
  const totalFailures = windows.reduce((n, w) => n + w.failures, 0) + lateFailures;
  // Sign-ups fill the first windows: the rate is read once the loops run.
  const rateAt = (lo: number, hi: number) => {
    // The lower bound is included, the upper is not. No window in range gives undefined, as when
    // the database stayed below 10 MB.
    const inRange = windows.filter((w) => w.dbMb >= lo && w.dbMb < hi);
    return inRange.length === 0 ? undefined : inRange.reduce((n, w) => n + w.rate, 0) / inRange.length;
  };
  const at10 = rateAt(10, 20);
  const top = windows.length ? windows[windows.length - 1].dbMb : 0;
  // The last tenth of the growth: for a final 100 MB, the windows from 90 MB up.
  const atTop = rateAt(top * 0.9, Infinity);
  // If either rate is missing the ratio is 0, which misses the goal. 1,000 requests/s early and
  // 850 late give 0.85, which meets it.
  const ratio = at10 && atTop ? atTop / at10 : 0;
  const worstP99 = Math.max(0, ...windows.map((w) => w.p99));
  const reached = top >= toMb;
  // Turns the rates back into counts; answers that ended after the last sample are not in this
  // total.
  const total = windows.reduce((n, w) => n + w.rate * (WINDOW_MS / 1000), 0);
  log(
    `load: ${total.toFixed(0)} answered requests in ${windows.length * 5} s; the database reached ${top.toFixed(1)} MB`,
  );
  const lines: [string, boolean][] = [
    [`database reached ${toMb} MB: ${reached ? 'yes' : 'no'}`, reached],
    [
      `requests/s at 10-20 MB: ${at10?.toFixed(0) ?? '-'}; at ${(top * 0.9).toFixed(0)}-${top.toFixed(0)} MB: ${atTop?.toFixed(0) ?? '-'} (ratio ${ratio.toFixed(2)}, goal >= ${GOALS.rateRatio})`,
      ratio >= GOALS.rateRatio,
    ],
    [
      `worst p99 of a 5-second window: ${worstP99.toFixed(0)} ms (goal < ${GOALS.p99Ms})`,
      worstP99 < GOALS.p99Ms,
    ],
    [`failed requests: ${totalFailures} (goal ${GOALS.failures})`, totalFailures === GOALS.failures],
    [`largest server process: ${maxRss.toFixed(0)} MB (goal < ${GOALS.rssMb})`, maxRss < GOALS.rssMb],
  ];
  for (const [line, ok] of lines) log(`load: ${line} ${verdict(ok)}`);
  return lines.every(([, ok]) => ok);
}

// ---------------------------------------------------------------------------------------------
// Figures 2 and 3 (above) run the server in this process, so that they can fill the catalogue directly.

async function inProcess(log: (l: string) => void): Promise<boolean> {
  // Imported at run time because the path depends on `--root`; the cast names just the parts used
  // here.
  const { startLocalApi } = (await import(pathToFileURL(join(root, 'tools/local-api/server.ts')).href)) as {
    startLocalApi: (o: object) => Promise<{ url: string; db: any; close(): Promise<void> }>;
  };
  const { addSearchableFoods } = (await import(
    pathToFileURL(join(root, 'tools/local-api/routes/calories.ts')).href
  )) as { addSearchableFoods: (db: unknown, title: string, n: number) => number[] };
  const dir = mkdtempSync(join(tmpdir(), 'bench-load-'));
  const api = await startLocalApi({ dataDir: dir, log: () => {}, warn: () => {}, port: PORT + 1 });
  const agent = new Agent({ keepAlive: true, maxSockets: 16 });
  const go = (token: string, method: string, path: string, body?: unknown) =>
    call(agent, api.url, method, path, token, body);
  // Writes the user straight into the database and issues a token there, with no code request or
  // registration call.
  const user = (i: number) => {
    const u = api.db.addUser(mobileOf(900_000 + i), {
      fullName: 'آزمون',
      gender: 'male',
      height: 180,
      weight: 80,
    });
    return api.db.issueTokens(u.id).token as string;
  };
  /** Runs the calls 16 at a time. */
  const all = async (calls: (() => Promise<Answer>)[]) => {
    // A batch starts once the one before it has fully answered. A failed call stops the benchmark,
    // since timings over an incomplete history would mean nothing.
    for (let i = 0; i < calls.length; i += 16) {
      const answers = await Promise.all(calls.slice(i, i + 16).map((c) => c()));
      if (answers.some((a) => a.status !== 200))
        throw new Error(`a set-up call failed: ${JSON.stringify(answers[0].body)}`);
    }
  };
  const results: boolean[] = [];
  try {
    // 2. The same writes for a user with one day and a user with 1,000 days of entries.
    const light = user(1);
    const heavy = user(2);
    // Both users get their writes from here, so the bodies match and only the history behind them
    // differs.
    const writes = (date: string, i: number): [string, unknown][] => [
      ['/v2/user/calorie-counters/manual-store', { date, type: 'dinner', title: TITLE, kilocalories: 210 }],
      ['/v2/user/activities/store', { date, activity_id: '103', energy: '120' }],
      ['/v2/user/activities/water-meters', { date, count: 0.5 }],
      [
        '/v2/fit-analyze/size',
        { date, type: ['waist', 'weight', 'chest'][i % 3], size: String(70 + (i % 20)) },
      ],
    ];
    // Holds functions, not started calls, so that `all` decides when each one runs: 1,000 days of
    // 4 writes make 4,000.
    const history: (() => Promise<Answer>)[] = [];
    for (let d = 0; d < 1000; d++)
      for (const [path, body] of writes(dayOf(d), d)) history.push(() => go(heavy, 'POST', path, body));
    await all(history);
    await all(
      writes(dayOf(0), 0).map(
        ([path, body]) =>
          () =>
            go(light, 'POST', path, body),
      ),
    );
    const cost = { light: [] as number[], heavy: [] as number[] };
    // The user who goes first changes every round, so a warm-up or slow drift does not fall on one
    // side. Calls run one at a time on dates after the heavy user's last day, giving 600 timings
    // each.
    for (let round = 0; round < 150; round++)
      for (const who of round % 2 ? (['light', 'heavy'] as const) : (['heavy', 'light'] as const))
        for (const [path, body] of writes(dayOf(1000 + round), round))
          cost[who].push((await go(who === 'light' ? light : heavy, 'POST', path, body)).ms);
    // Medians, so a few slow outliers do not decide it: 2.0 ms against 2.8 ms is a ratio of 1.4,
    // within the goal.
    const [l, h] = [median(cost.light), median(cost.heavy)];
    const writeOk = h / l <= GOALS.writeRatio;
    log(
      `writes: median ${l.toFixed(2)} ms with one day, ${h.toFixed(2)} ms beside 1,000 days (ratio ${(h / l).toFixed(2)}, goal <= ${GOALS.writeRatio}) ${verdict(writeOk)}`,
    );
    results.push(writeOk);

    // 3. Reads: three years of sizes; a day of 1,000 entries beside 5,000 foods.
    const sized = user(3);
    // 1,095 days of 4 types make 4,380 writes.
    const sizeWrites: (() => Promise<Answer>)[] = [];
    for (let d = 0; d < 1095; d++)
      for (const type of ['waist', 'chest', 'hips', 'weight'])
        sizeWrites.push(() =>
          go(sized, 'POST', '/v2/fit-analyze/size', { date: dayOf(d), type, size: String(60 + (d % 40)) }),
        );
    await all(sizeWrites);
    const eater = user(4);
    const ids = addSearchableFoods(api.db, 'خوراک آزمایشی', 5000);
    // Storing an entry needs a unit id as well as a food id, and the search answer supplies the
    // units.
    const found = (
      await go(eater, 'GET', `/v2/foodstuffs/search?keyword=${encodeURIComponent('خوراک آزمایشی')}`)
    ).body.data as { id: number; units: { id: number }[] }[];
    const unitOf = new Map(found.map((f) => [f.id, f.units[0].id]));
    await all(
      Array.from({ length: 1000 }, (_, i) => () => {
        // Steps through the catalogue by 7 and wraps: with 5,000 ids, entry 715 lands on index 5.
        // As 7 and 5,000 share no factor, the 1,000 entries are 1,000 different foods.
        const id = ids[(i * 7) % ids.length];
        return go(eater, 'POST', '/v2.1.0/user/calorie-counters/store', {
          date: dayOf(5),
          type: ['breakfast', 'lunch', 'dinner', 'snacks'][i % 4],
          foodstuff_id: id,
          units: [{ unit_id: unitOf.get(id), value: '2' }],
        });
      }),
    );
    // Label, the user's token and the path. Day 1094 is the last one written for `sized`, as days
    // count from 0.
    const reads: [string, string, string][] = [
      ['size chart of 1,095 days of sizes', sized, '/v1/fit-analyze/size/chart'],
      ['profile of the last of those days', sized, `/v2/user/profile?date=${dayOf(1094)}`],
      ['weight analysis of 1,095 days', sized, '/v1/fit-analyze/weight'],
      ['food log of 1,000 entries beside 5,000 foods', eater, `/v2/user/calorie-counters?date=${dayOf(5)}`],
      ['profile of that day', eater, `/v2/user/profile?date=${dayOf(5)}`],
    ];
    for (const [name, token, path] of reads) {
      // Fifteen reads one after another, judged by the eighth fastest, so a slow first read does
      // not decide the figure.
      const times: number[] = [];
      for (let i = 0; i < 15; i++) {
        const a = await go(token, 'GET', path);
        if (a.status !== 200) throw new Error(`${path} answered ${a.status}`);
        times.push(a.ms);
      }
      const m = median(times);
      const ok = m < GOALS.readMs;
      log(`reads: ${name}: median ${m.toFixed(1)} ms (goal < ${GOALS.readMs}) ${verdict(ok)}`);
      results.push(ok);
    }
  } finally {
    // Also runs when a set-up call throws: sockets close first, then the server, then its folder
    // goes.
    agent.destroy();
    await api.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return results.every(Boolean);
}

// The same file serves as parent and as client; `growth` passes `--client` to the processes it
// forks.
if (args.includes('--client')) await client();
else {
  const log = (l: string) => console.log(l);
  log(`load: the server of ${root}, on loopback`);
  const parts = args.includes('--skip-growth') ? [] : [growth];
  const ok = [];
  // One part after the other, so they do not load the machine together. A missed goal does not
  // keep the next part from running.
  for (const part of [...parts, inProcess]) ok.push(await part(log));
  if (ok.includes(false)) {
    console.error('load: a goal is missed');
    process.exitCode = 1;
  }
}
