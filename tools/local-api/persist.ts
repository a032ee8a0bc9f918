import { existsSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { readSnapshot, type Db } from './state.ts';
import { moveAside } from './store.ts';

/** The single JSON file in which earlier versions kept the state, with its avatars in "files/". */
export const STATE_FILE = 'state.json';
const FILES = 'files';

/**
 * Takes over the state file of an earlier version, once: into a database that holds nothing yet it
 * is imported (with its avatars), then renamed "state.json.imported-…" in any case, so that the
 * next start finds it no more. One that cannot be read is renamed "state.json.unreadable-…".
 * `db` must be a fresh database's; `reset` keeps the file aside without importing it.
 */
export function importStateFile(
  db: Db,
  dir: string,
  options: { reset?: boolean; warn: (line: string) => void },
): void {
  const file = join(dir, STATE_FILE);
  if (!existsSync(file)) return;
  const { warn } = options;
  if (options.reset || !db.tables.fresh) {
    const aside = moveAside(file, 'not-imported');
    warn(
      `[local-api] ${file} was not imported (${options.reset ? 'a reset' : 'the database already holds data'}); kept as ${aside}`,
    );
    return;
  }
  const files = join(dir, FILES);
  try {
    const snapshot = readSnapshot(JSON.parse(readFileSync(file, 'utf8')));
    // Every part is checked on its way into the tables; one of the wrong shape keeps nothing.
    db.run(() =>
      db.importSnapshot(snapshot, (id) => {
        try {
          return readFileSync(join(files, id));
        } catch {
          return undefined;
        }
      }),
    );
  } catch (e) {
    const aside = moveAside(file, 'unreadable');
    warn(
      `[local-api] ${file} could not be read (${(e as Error).message}); moved to ${aside}, starting afresh`,
    );
    return;
  }
  const aside = moveAside(file, 'imported');
  if (existsSync(files)) renameSync(files, `${aside}-files`);
  warn(`[local-api] imported ${file} into the database; kept as ${aside}`);
}
