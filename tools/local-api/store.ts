import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, linkSync, mkdirSync, rmSync, unlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SCHEMA, SCHEMA_VERSION } from './schema.ts';
import { migrateDocs } from './legacy.ts';

/** The database file of a data folder; SQLite keeps "-wal" (and at times "-shm") beside it. */
export const DB_FILE = 'data.sqlite';

/** Thrown at start when another server holds the folder's database. */
export class FolderInUse extends Error {}

/** How long one group of requests may run before it is committed and the rest wait a turn. */
const GROUP_BUDGET_MS = 10;

/** Tells a request of a group how the group ended: committed (no error) or not. */
type Settle = (error: unknown) => void;

export interface TableStoreOptions {
  /** The data folder; an in-memory database when unset. */
  dir?: string;
  /** Empties the folder's database (once it is known to be this server's). */
  reset?: boolean;
  warn?: (line: string) => void;
}

/**
 * The server's data in SQLite tables of its own shape (see `schema.ts`), read and written by the
 * routes through prepared statements.
 *
 * `run(work)` is one transaction, committed before `run` returns; `submit` runs a request in a
 * group with the requests that come meanwhile, committed together (one disk flush for all) before
 * any of them is answered. When anything fails, nothing of it is kept.
 */
export class TableStore {
  readonly database: Database.Database;
  /** Whether the database held no data when it was opened. */
  readonly fresh: boolean;
  private depth = 0;
  private group: Settle[] | undefined;
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(options: TableStoreOptions = {}) {
    const warn = options.warn ?? ((l: string) => console.warn(l));
    if (options.dir === undefined) {
      this.database = new Database(':memory:');
      this.fresh = createSchema(this.database);
      return;
    }
    mkdirSync(options.dir, { recursive: true });
    const file = join(options.dir, DB_FILE);
    let opened = openFile(file, options, warn);
    if (typeof opened === 'string') {
      const aside = moveAside(file, 'damaged');
      warn(`[local-api] ${file} is damaged (${opened}); moved to ${aside}, starting afresh`);
      opened = openFile(file, options, warn);
      if (typeof opened === 'string') throw new Error(`[local-api] cannot create ${file}: ${opened}`);
    }
    this.database = opened.db;
    this.fresh = opened.fresh;
  }

  /** The prepared statement of `text`, made once. */
  sql(text: string): Database.Statement {
    let st = this.prepared.get(text);
    if (!st) this.prepared.set(text, (st = this.database.prepare(text)));
    return st;
  }

  /** Runs `work` as one transaction: what it changed is committed before this returns, or nothing is. */
  run<T>(work: () => T): T {
    if (this.depth > 0) return work();
    this.commitGroup();
    this.depth++;
    try {
      this.database.exec('BEGIN IMMEDIATE');
      const out = synchronous(work());
      this.database.exec('COMMIT');
      return out;
    } catch (e) {
      if (this.database.inTransaction) this.database.exec('ROLLBACK');
      throw e;
    } finally {
      this.depth--;
    }
  }

  /**
   * Runs `work` as one request of a group that is committed together with the requests that came
   * meanwhile: one disk flush for all of them. `settle` is called once the group is committed,
   * with what `work` answered, or with the error that kept it (or its group) from being kept; a
   * request that fails changes nothing, and the rest of its group goes on.
   */
  submit<T>(work: () => T, settle: (outcome: { value: T } | { error: unknown }) => void): void {
    this.waiting.push(() => this.runInGroup(work, settle));
    if (!this.draining) {
      this.draining = true;
      setImmediate(() => this.drain());
    }
  }

  /** Requests waiting for their turn, in the order they came. */
  private waiting: (() => void)[] = [];
  private draining = false;

  /**
   * Runs the waiting requests as one group for at most `GROUP_BUDGET_MS`, commits it, and leaves
   * the rest to the next turn of the event loop: under load a turn stays short, so that new
   * connections are taken (the runtime takes about one per turn while it is busy) and answers go
   * out in steady groups.
   */
  private drain(): void {
    const started = performance.now();
    let ran = 0;
    while (ran < this.waiting.length && (ran === 0 || performance.now() - started < GROUP_BUDGET_MS))
      this.waiting[ran++]();
    this.waiting.splice(0, ran);
    this.commitGroup();
    if (this.waiting.length > 0) setImmediate(() => this.drain());
    else this.draining = false;
  }

  private runInGroup<T>(work: () => T, settle: (outcome: { value: T } | { error: unknown }) => void): void {
    if (this.depth > 0) throw new Error('local API: a request cannot start inside another');
    this.depth++;
    try {
      if (!this.group) {
        this.database.exec('BEGIN IMMEDIATE');
        this.group = [];
      }
      this.database.exec('SAVEPOINT request');
      let value: T;
      try {
        value = synchronous(work());
        this.database.exec('RELEASE request');
      } catch (error) {
        if (this.database.inTransaction) {
          // Only this request's changes are undone.
          this.database.exec('ROLLBACK TO request');
          this.database.exec('RELEASE request');
        } else this.failGroup(error);
        settle({ error });
        return;
      }
      this.group!.push((error) => settle(error === undefined ? { value } : { error }));
    } catch (error) {
      // The group's transaction could not start or went with the failure.
      this.failGroup(error);
      settle({ error });
    } finally {
      this.depth--;
    }
  }

  /** Commits the open group, then tells its requests. */
  private commitGroup(): void {
    const group = this.group;
    if (!group) return;
    this.group = undefined;
    try {
      this.database.exec('COMMIT');
    } catch (error) {
      // A COMMIT that fails may leave the transaction open (a deferred constraint): nothing is kept.
      if (this.database.inTransaction) this.database.exec('ROLLBACK');
      for (const settle of group) settle(error);
      return;
    }
    for (const settle of group) settle(undefined);
  }

  /** Ends the open group with nothing kept, telling each of its requests. */
  private failGroup(error: unknown): void {
    const group = this.group ?? [];
    this.group = undefined;
    if (this.database.inTransaction) this.database.exec('ROLLBACK');
    for (const settle of group) settle(error);
  }

  close(): void {
    if (!this.database.open) return;
    this.commitGroup();
    this.database.close();
  }
}

function synchronous<T>(out: T): T {
  if (out instanceof Promise)
    throw new Error('local API: a transaction cannot wait; keep handlers synchronous');
  return out;
}

/** Makes the tables of a database that has none; answers whether it had none. */
function createSchema(db: Database.Database): boolean {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return false;
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return true;
}

const tableNames = (db: Database.Database): string[] =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
    (r) => r.name,
  );

/**
 * Opens the database of a data folder for this server alone: it keeps the file locked while it
 * runs (the system drops the lock with the process, however it ends), brings its tables to this
 * version (an earlier version's "docs" rows migrated once) and checks that it can be written.
 * Answers the reason as text when the file is not a sound database of ours; throws `FolderInUse`
 * when another server holds it.
 */
function openFile(
  file: string,
  options: TableStoreOptions,
  warn: (line: string) => void,
): { db: Database.Database; fresh: boolean } | string {
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { timeout: 0 });
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    // Each commit reaches the disk before its answer is sent.
    db.pragma('synchronous = FULL');
    // Pages kept in memory (32 MB): the indexes of many users' days stay read as the data grows.
    db.pragma('cache_size = -32768');
    // Takes the lock now; exclusive mode keeps it until the database is closed.
    db.exec('BEGIN IMMEDIATE; COMMIT');
    const check = db.pragma('integrity_check') as { integrity_check: string }[];
    if (check[0]?.integrity_check !== 'ok') {
      db.close();
      return check
        .map((r) => r.integrity_check)
        .slice(0, 3)
        .join('; ');
    }
    const version = db.pragma('user_version', { simple: true }) as number;
    const tables = tableNames(db);
    if (version > SCHEMA_VERSION) {
      db.close();
      return `its tables are of a later version (${version})`;
    }
    let fresh = false;
    if (options.reset) {
      db.exec('BEGIN IMMEDIATE');
      for (const name of tables) if (name !== 'sqlite_sequence') db.exec(`DROP TABLE "${name}"`);
      if (tables.includes('sqlite_sequence')) db.exec('DELETE FROM sqlite_sequence');
      db.pragma('user_version = 0');
      db.exec('COMMIT');
    }
    if (version !== SCHEMA_VERSION || options.reset) {
      const legacy = !options.reset && tables.includes('docs');
      db.exec('BEGIN IMMEDIATE');
      try {
        fresh = createSchema(db) && !legacy;
        if (legacy) {
          migrateDocs(db);
          db.exec('DROP TABLE docs; DROP TABLE IF EXISTS files;');
          warn(`[local-api] moved the data of ${file} into the tables of this version`);
        }
        db.exec('COMMIT');
      } catch (e) {
        if (db.inTransaction) db.exec('ROLLBACK');
        if (isWriteRefusal(e)) throw e;
        db.close();
        return `its data could not be read (${(e as Error).message})`;
      }
    } else if (!(db.prepare('SELECT 1 FROM users LIMIT 1').get() as unknown)) fresh = true;
    writeCheck(db, file, warn);
    return { db, fresh };
  } catch (e) {
    const code = (e as { code?: string }).code ?? '';
    db?.close();
    if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
      throw new FolderInUse(
        `[local-api] another local API is already using ${dirname(file)}: stop it first, or give this one another folder with --data`,
      );
    if (code.startsWith('SQLITE_READONLY') && !writable(file))
      throw new Error(`[local-api] ${file} cannot be written (its permissions): ${(e as Error).message}`, {
        cause: e,
      });
    return (e as Error).message;
  }
}

const isWriteRefusal = (e: unknown): boolean => {
  const code = (e as { code?: string }).code ?? '';
  return code.startsWith('SQLITE_FULL') || code.startsWith('SQLITE_IOERR') || code.startsWith('SQLITE_BUSY');
};

const writable = (file: string): boolean => {
  try {
    accessSync(file, constants.W_OK);
    accessSync(dirname(file), constants.W_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * A real write, so that a database that opens but cannot be written (a damaged header) is found
 * at start and not at the first sign-in. A full disk is not damage: the server starts and answers
 * reads, and each write it cannot keep is refused as usual.
 */
function writeCheck(db: Database.Database, file: string, warn: (line: string) => void): void {
  try {
    db.exec('BEGIN IMMEDIATE');
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('starts', '1') ON CONFLICT (key) DO UPDATE SET value = CAST(value AS INTEGER) + 1",
    ).run();
    db.exec('COMMIT');
  } catch (e) {
    if (db.inTransaction) db.exec('ROLLBACK');
    if (!isWriteRefusal(e)) throw e;
    warn(
      `[local-api] ${file} cannot be written now (${(e as Error).message}); answering reads only until it can`,
    );
  }
}

/**
 * Moves `file` (and what SQLite keeps beside it) to a new name "<file>.<why>-<time>" that nothing
 * holds yet, never over an earlier copy. Answers the new name.
 */
export function moveAside(file: string, why: string): string {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  for (let n = 0; ; n++) {
    const aside = `${file}.${why}-${stamp}${n === 0 ? '' : `-${n}`}`;
    try {
      // A link fails when the name is taken, where a rename would replace it.
      linkSync(file, aside);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'EEXIST') continue;
      throw e;
    }
    unlinkSync(file);
    for (const extra of ['-wal', '-shm']) {
      if (!existsSync(file + extra)) continue;
      if (extra === '-wal') linkSync(file + extra, aside + extra);
      rmSync(file + extra, { force: true });
    }
    return aside;
  }
}
