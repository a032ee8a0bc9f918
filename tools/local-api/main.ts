import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { startLocalApi, type LocalApi } from './server.ts';
import { DB_FILE, FolderInUse } from './store.ts';

const args = process.argv.slice(2);
const arg = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i === -1 ? undefined : args[i + 1];
};

const root = fileURLToPath(new URL('../..', import.meta.url));
const testMode = args.includes('--test');
const dist = arg('dist') ?? 'dist';
// The test interface keeps everything in memory unless a data folder is named.
const dataDir = arg('data') ?? (testMode ? undefined : resolve(root, '.local-api'));
// `npm start` takes 8787 and the test interface (`npm run local-api`, beside `npm run dev`) 8788,
// so that both can run at once.
const port = Number(arg('port') ?? process.env.PORT ?? (testMode ? 8788 : 8787));
/** Seconds as given to "--access-lifetime", in milliseconds; exits on anything but a positive number. */
function accessLifetime(seconds: string | undefined): number | undefined {
  if (seconds === undefined) return undefined;
  const n = Number(seconds);
  if (Number.isFinite(n) && n > 0) return n * 1000;
  console.error(`--access-lifetime takes a number of seconds above 0, not "${seconds}".`);
  process.exit(1);
}
let api: LocalApi;
try {
  api = await startLocalApi({
    port,
    host: arg('host') ?? '127.0.0.1',
    distDir: existsSync(dist) ? dist : undefined,
    testMode,
    dataDir: dataDir === undefined ? undefined : resolve(dataDir),
    reset: args.includes('--reset'),
    // "--water set": a water count replaces the day's glasses instead of adding to them.
    water: arg('water') === 'set' ? 'set' : 'add',
    // "--show-codes": the code request's answer carries the code even when opened to the network.
    showCodes: args.includes('--show-codes') ? true : undefined,
    // "--allow-host a,b": more names the server answers to (a name that points at this machine).
    // "--time-zone UTC": the zone whose calendar gives "today" (Tehran's by default, the app's calendar).
    timeZone: arg('time-zone'),
    // "--access-lifetime 300": access tokens end 300 seconds after their issue (an hour by default).
    accessLifetimeMs: accessLifetime(arg('access-lifetime')),
    allowedHosts: arg('allow-host')
      ?.split(',')
      .map((n) => n.trim())
      .filter(Boolean),
  });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    const other = port + 1;
    console.error(
      `Port ${port} is already taken by another program: choose another with PORT=${other} (or --port ${other}).`,
    );
    process.exit(1);
  }
  if (!(e instanceof FolderInUse) && !(e instanceof RangeError)) throw e;
  console.error(e.message);
  process.exit(1);
}
console.log(`Local API and app: ${api.url}/`);
console.log(
  dataDir === undefined
    ? 'Data: in memory'
    : `Data: ${join(resolve(dataDir), DB_FILE)} (--reset starts afresh)`,
);

// Ctrl-C, a plain kill and a closed terminal close the database (every answered change is already in it).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    api.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(`[local-api] could not close the database: ${String(e)}`);
        process.exit(1);
      },
    );
  });
}
