import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Debian's chromium, from CHROMIUM_PATH or PATH; no test tool downloads its own browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}
