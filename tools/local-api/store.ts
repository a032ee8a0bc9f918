import Database from 'better-sqlite3';
import { existsSync, linkSync, mkdirSync, rmSync, unlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The database file of a data folder; SQLite keeps "-wal" (and at times "-shm") beside it. */
export const DB_FILE = 'data.sqlite';

/** Thrown at start when another server holds the folder's database. */
export class FolderInUse extends Error {}

/**
 * Plain objects this close to a store's root are kept one key per row; anything deeper (and every
 * array or plain value) is one JSON row. A change rewrites only the rows under the key it touched,
 * so a write costs the size of what it changed, not of the whole state.
 */
const SPLIT_DEPTH = 3;

type Path = readonly string[];
/** Tells a request of a group how the group ended: committed (no error) or not. */
type Settle = (error: unknown) => void;
const encode = (path: Path): string => path.map((s) => `/${encodeURIComponent(s)}`).join('');
const decode = (key: string): string[] => (key === '' ? [] : key.slice(1).split('/').map(decodeURIComponent));

const isPlainObject = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
};
const splits = (v: unknown, depth: number): v is Record<string, unknown> =>
  depth < SPLIT_DEPTH && isPlainObject(v);

export interface DocumentStoreOptions {
  /** The data folder; an in-memory database when unset. */
  dir?: string;
  /** Empties the folder's database (once it is known to be this server's). */
  reset?: boolean;
  warn?: (line: string) => void;
}

/**
 * The server's data as named JSON trees ("stores") in one SQLite database, plus binary files.
 *
 * The trees live in memory and are read there; `root(name)` gives a view that notes every change.
 * `run(work)` is one transaction: the changes `work` made (and any made since the last one) are
 * written, then committed before `run` returns; `submit` does the same for a request, committed
 * with the requests that come meanwhile. When anything fails, nothing of it is kept: the database
 * rolls back and the trees are read again from it.
 */
export class DocumentStore {
  readonly database: Database.Database;
  /** Whether the database held nothing when it was opened. */
  readonly fresh: boolean;
  private trees = new Map<string, unknown>();
  /** Per store, the keys whose rows must be rewritten, with their paths. */
  private dirty = new Map<string, Map<string, Path>>();
  /** Per store, the keys of stores made but not written yet: written with the first change inside. */
  private unwritten = new Map<string, Map<string, Path>>();
  /**
   * Per store, the keys of empty places made since the last write ("list ??= []"): written only if
   * something came inside, which may have come through the new value itself rather than a view.
   */
  private places = new Map<string, Map<string, Path>>();
  /** The view of each store's tree, while that tree is the store's. */
  private rootViews = new Map<string, { target: unknown; view: unknown }>();
  private readonly raw = new WeakMap<object, object>();
  private depth = 0;

  constructor(options: DocumentStoreOptions = {}) {
    const warn = options.warn ?? ((l: string) => console.warn(l));
    if (options.dir === undefined) {
      this.database = new Database(':memory:');
    } else {
      mkdirSync(options.dir, { recursive: true });
      const file = join(options.dir, DB_FILE);
      let opened = openFile(file);
      if (typeof opened === 'string') {
        const aside = moveAside(file, 'damaged');
        warn(`[local-api] ${file} is damaged (${opened}); moved to ${aside}, starting afresh`);
        opened = openFile(file);
        if (typeof opened === 'string') throw new Error(`[local-api] cannot create ${file}: ${opened}`);
      }
      this.database = opened;
    }
    this.database.exec(`
      CREATE TABLE IF NOT EXISTS docs (store TEXT NOT NULL, path TEXT NOT NULL, value TEXT, PRIMARY KEY (store, path)) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS files (id TEXT PRIMARY KEY, type TEXT NOT NULL, data BLOB NOT NULL);
    `);
    if (options.reset) this.database.exec('DELETE FROM docs; DELETE FROM files;');
    this.fresh = (this.database.prepare('SELECT count(*) AS n FROM docs').get() as { n: number }).n === 0;
    this.load();
  }

  private readonly prepared = new Map<string, Database.Statement>();
  private sql(text: string): Database.Statement {
    let st = this.prepared.get(text);
    if (!st) this.prepared.set(text, (st = this.database.prepare(text)));
    return st;
  }

  /** Reads every store from the database; a row that is not JSON throws. */
  private load(): void {
    this.trees = new Map();
    this.dirty = new Map();
    this.unwritten = new Map();
    this.places = new Map();
    this.rootViews = new Map();
    for (const row of this.sql('SELECT store, path, value FROM docs').all() as {
      store: string;
      path: string;
      value: string | null;
    }[]) {
      const path = decode(row.path);
      const value: unknown = row.value === null ? {} : JSON.parse(row.value);
      if (path.length === 0) {
        if (!this.trees.has(row.store) || row.value !== null) this.trees.set(row.store, value);
        continue;
      }
      if (!this.trees.has(row.store)) this.trees.set(row.store, {});
      let node = this.trees.get(row.store) as Record<string, unknown>;
      for (const key of path.slice(0, -1)) {
        if (!Object.hasOwn(node, key)) define(node, key, {});
        node = node[key] as Record<string, unknown>;
      }
      const last = path[path.length - 1];
      if (row.value !== null || !Object.hasOwn(node, last)) define(node, last, value);
    }
  }

  /** The store `name`, made by `make` when the database holds none. */
  root<T>(name: string, make: () => T): T {
    if (!this.trees.has(name)) {
      // Written with the first change inside it, so that a read that makes a store writes nothing.
      this.trees.set(name, make());
      this.keys(this.unwritten, name).set('', []);
    }
    const target = this.trees.get(name);
    const known = this.rootViews.get(name);
    if (known && known.target === target) return known.view as T;
    const view = this.view(name, [], target);
    this.rootViews.set(name, { target, view });
    return view as T;
  }

  /** Puts `value` in place of the store `name`. */
  replace(name: string, value: unknown): void {
    this.trees.set(name, value);
    this.touch(name, []);
  }

  private keys(of: Map<string, Map<string, Path>>, store: string): Map<string, Path> {
    let keys = of.get(store);
    if (!keys) of.set(store, (keys = new Map()));
    return keys;
  }

  /** Notes that the rows at `path` must be rewritten: those of its unwritten ancestor, if any. */
  private touch(store: string, path: Path): void {
    const unwritten = this.unwritten.get(store);
    if (unwritten)
      for (let i = 0; i <= path.length; i++) {
        const key = encode(path.slice(0, i));
        if (unwritten.delete(key)) return void this.keys(this.dirty, store).set(key, path.slice(0, i));
      }
    this.keys(this.dirty, store).set(encode(path), path);
  }

  /** A view of `value` at `path` of `store` that notes its changes; plain values as they are. */
  private view(store: string, path: Path, value: unknown): unknown {
    if (typeof value !== 'object' || value === null) return value;
    // Inside a row, every change rewrites that row.
    const row = splits(value, path.length) ? undefined : path;
    return this.viewIn(store, path, row, value);
  }

  private viewIn(store: string, path: Path, row: Path | undefined, target: object): object {
    // The views of what was read through this one, by key: the same object reads as the same view.
    const children = new Map<string, { target: object; view: object }>();
    const child = (k: string): Path => (row ? row : [...path, k]);
    const proxy = new Proxy(target, {
      get: (t, k, receiver) => {
        const v = Reflect.get(t, k, receiver) as unknown;
        if (typeof k === 'symbol' || typeof v !== 'object' || v === null) return v;
        const known = children.get(k);
        if (known?.target === v) return known.view;
        const view = row ? this.viewIn(store, path, row, v) : (this.view(store, [...path, k], v) as object);
        children.set(k, { target: v, view });
        return view;
      },
      set: (t, k, v) => {
        if (typeof k === 'symbol') return Reflect.set(t, k, v);
        const added = !Object.hasOwn(t, k);
        Reflect.set(t, k, this.unwrap(v));
        // A place made ready for data ("list ??= []") is written with its first data: a read that
        // makes one writes nothing.
        if (added && !row && holdsNothing(v)) this.keys(this.places, store).set(encode(child(k)), child(k));
        else this.touch(store, child(k));
        return true;
      },
      deleteProperty: (t, k) => {
        if (typeof k === 'symbol') return Reflect.deleteProperty(t, k);
        Reflect.deleteProperty(t, k);
        this.touch(store, child(k));
        return true;
      },
      defineProperty: (t, k, d) => {
        if (typeof k === 'symbol') return Reflect.defineProperty(t, k, d);
        const okay = Reflect.defineProperty(t, k, 'value' in d ? { ...d, value: this.unwrap(d.value) } : d);
        this.touch(store, child(k));
        return okay;
      },
    });
    this.raw.set(proxy, target);
    return proxy;
  }

  /** The plain value behind a view, with any views inside a new value replaced by theirs. */
  private unwrap(v: unknown, seen = new Set<object>()): unknown {
    if (typeof v !== 'object' || v === null) return v;
    const behind = this.raw.get(v);
    if (behind) return behind;
    if (seen.has(v)) return v;
    seen.add(v);
    if (Array.isArray(v)) for (let i = 0; i < v.length; i++) v[i] = this.unwrap(v[i], seen);
    else if (isPlainObject(v)) for (const k of Object.keys(v)) v[k] = this.unwrap(v[k], seen);
    return v;
  }

  /** Runs `work` as one transaction: what it changed is committed before this returns, or nothing is. */
  run<T>(work: () => T): T {
    if (this.depth > 0) return work();
    this.commitGroup();
    this.depth++;
    try {
      this.database.exec('BEGIN IMMEDIATE');
      const out = this.work(work);
      this.database.exec('COMMIT');
      return out;
    } catch (e) {
      this.rollBack();
      throw e;
    } finally {
      this.depth--;
    }
  }

  /**
   * Runs `work` as one request of a group that is committed together once the requests that came
   * meanwhile have run: one disk flush for all of them. `settle` is called once the group is
   * committed, with what `work` answered, or with the error that kept it (or its group) from being
   * kept; a request that fails changes nothing, and the rest of its group goes on.
   */
  submit<T>(work: () => T, settle: (outcome: { value: T } | { error: unknown }) => void): void {
    if (this.depth > 0) throw new Error('local API: a request cannot start inside another');
    this.depth++;
    try {
      if (!this.group) {
        this.database.exec('BEGIN IMMEDIATE');
        const group: Settle[] = [];
        this.group = group;
        setImmediate(() => this.group === group && this.commitGroup());
      }
      this.database.exec('SAVEPOINT request');
      let value: T;
      try {
        value = this.work(work);
        this.database.exec('RELEASE request');
      } catch (error) {
        if (this.database.inTransaction) {
          // Only this request's changes are undone; the trees are read again as the group left them.
          this.database.exec('ROLLBACK TO request');
          this.database.exec('RELEASE request');
          this.load();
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

  private group: Settle[] | undefined;

  /** Commits the open group, then tells its requests. */
  private commitGroup(): void {
    const group = this.group;
    if (!group) return;
    this.group = undefined;
    try {
      this.database.exec('COMMIT');
    } catch (error) {
      this.rollBack();
      for (const settle of group) settle(error);
      return;
    }
    for (const settle of group) settle(undefined);
  }

  /** Ends the open group with nothing kept, telling each of its requests. */
  private failGroup(error: unknown): void {
    const group = this.group ?? [];
    this.group = undefined;
    this.rollBack();
    for (const settle of group) settle(error);
  }

  private work<T>(work: () => T): T {
    const out = work();
    if (out instanceof Promise)
      throw new Error('local API: a transaction cannot wait; keep handlers synchronous');
    this.flush();
    return out;
  }

  /** Undoes the open transaction, and reads the trees again as the database holds them. */
  private rollBack(): void {
    try {
      if (this.database.inTransaction) this.database.exec('ROLLBACK');
    } finally {
      this.load();
    }
  }

  /** Writes the rows of every key changed since the last write. */
  private flush(): void {
    for (const [store, keys] of this.places)
      for (const path of keys.values()) if (!holdsNothing(this.valueAt(store, path))) this.touch(store, path);
    this.places.clear();
    const seen = new Set<object>();
    for (const [store, keys] of this.dirty) {
      for (const [key, path] of [...keys].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
        // A key under another key that is rewritten goes with it.
        if (path.some((_, i) => keys.has(encode(path.slice(0, i))))) continue;
        // Two ranges of the key's index ("/" + 1 is "0"); one OR would read every row of the store.
        this.sql('DELETE FROM docs WHERE store = ? AND path = ?').run(store, key);
        this.sql('DELETE FROM docs WHERE store = ? AND path >= ? AND path < ?').run(
          store,
          `${key}/`,
          `${key}0`,
        );
        this.write(store, path, this.valueAt(store, path), seen);
      }
    }
    this.dirty.clear();
  }

  private valueAt(store: string, path: Path): unknown {
    let v: unknown = this.trees.get(store);
    for (const k of path) {
      if (typeof v !== 'object' || v === null || !Object.hasOwn(v, k)) return undefined;
      v = (v as Record<string, unknown>)[k];
    }
    return v;
  }

  private write(store: string, path: Path, value: unknown, seen: Set<object>): void {
    if (value === undefined) return;
    if (splits(value, path.length)) {
      if (seen.has(value))
        throw notJson(
          `${store}${path.map((k) => `.${k}`).join('')}`,
          'a value that appears twice (a cycle or a shared object)',
        );
      seen.add(value);
      this.sql('INSERT OR REPLACE INTO docs (store, path, value) VALUES (?, ?, ?)').run(
        store,
        encode(path),
        null,
      );
      for (const [k, v] of Object.entries(value)) this.write(store, [...path, k], v, seen);
      return;
    }
    assertPlainJson(value, `${store}${path.map((k) => `.${k}`).join('')}`, seen);
    this.sql('INSERT OR REPLACE INTO docs (store, path, value) VALUES (?, ?, ?)').run(
      store,
      encode(path),
      JSON.stringify(value),
    );
  }

  putFile(id: string, type: string, data: Buffer): void {
    this.sql('INSERT OR REPLACE INTO files (id, type, data) VALUES (?, ?, ?)').run(id, type, data);
  }
  getFile(id: string): { type: string; data: Buffer } | undefined {
    return this.sql('SELECT type, data FROM files WHERE id = ?').get(id) as
      { type: string; data: Buffer } | undefined;
  }
  deleteFile(id: string): void {
    this.sql('DELETE FROM files WHERE id = ?').run(id);
  }

  close(): void {
    if (!this.database.open) return;
    this.commitGroup();
    this.database.close();
  }
}

/** An empty object or list, or an object of such. */
function holdsNothing(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0;
  return isPlainObject(v) && Object.values(v).every(holdsNothing);
}

function define(node: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(node, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Opens the database of a data folder for this server alone: it keeps the file locked while it
 * runs (the system drops the lock with the process, however it ends). Answers the reason as text
 * when the file is not a sound database; throws `FolderInUse` when another server holds it.
 */
function openFile(file: string): Database.Database | string {
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { timeout: 0 });
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    // Each commit reaches the disk before its answer is sent.
    db.pragma('synchronous = FULL');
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
    // A row that is not JSON is damage too.
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'docs'").get())
      for (const row of db.prepare('SELECT value FROM docs WHERE value IS NOT NULL').iterate() as Iterable<{
        value: string;
      }>)
        JSON.parse(row.value);
    return db;
  } catch (e) {
    const code = (e as { code?: string }).code ?? '';
    db?.close();
    if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
      throw new FolderInUse(
        `[local-api] another local API is already using ${dirname(file)}: stop it first, or give this one another folder with --data`,
      );
    return (e as Error).message;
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

/**
 * Throws unless `value` survives JSON unchanged: a Map, Set, Buffer, Date, class instance,
 * function, NaN or an `undefined` in an array would be lost or changed on the next start.
 */
export function assertPlainJson(value: unknown, path: string, seen = new Set<object>()): void {
  const walk = (v: unknown, at: string): void => {
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw notJson(at, String(v));
      return;
    }
    if (typeof v !== 'object') throw notJson(at, typeof v);
    if (seen.has(v)) throw notJson(at, 'a value that appears twice (a cycle or a shared object)');
    seen.add(v);
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        if (item === undefined) throw notJson(`${at}[${i}]`, 'undefined');
        walk(item, `${at}[${i}]`);
      });
      return;
    }
    if (!isPlainObject(v)) throw notJson(at, `a ${(v as object).constructor?.name ?? 'class instance'}`);
    for (const [key, item] of Object.entries(v)) if (item !== undefined) walk(item, `${at}.${key}`);
  };
  walk(value, path);
}

const notJson = (at: string, what: string) =>
  new Error(
    `local API: ${at} holds ${what}; keep only plain JSON values (objects, arrays, strings, numbers, booleans, null)`,
  );
