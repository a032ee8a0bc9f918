import { existsSync } from 'node:fs';
import { startLocalApi } from './server.ts';

const args = process.argv.slice(2);
const arg = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i === -1 ? undefined : args[i + 1];
};

const dist = arg('dist') ?? 'dist';
const api = await startLocalApi({
  port: Number(arg('port') ?? process.env.PORT ?? 8787),
  host: arg('host') ?? '127.0.0.1',
  distDir: existsSync(dist) ? dist : undefined,
  testMode: args.includes('--test'),
  // "--water set": a water count replaces the day's glasses instead of adding to them.
  water: arg('water') === 'set' ? 'set' : 'add',
});
console.log(`Local API and app: ${api.url}/`);
