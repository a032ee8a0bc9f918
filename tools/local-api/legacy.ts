/*
 * Moves a store of JSON documents into relational tables. Path-keyed rows are first folded into
 * one nested tree per store; the trees are then walked part by part, and small readers return a
 * value typed or throw with its place. Rows are inserted while the walk goes on, so a bad value
 * found late leaves earlier rows behind unless the caller's transaction rolls them back. Users go
 * in first, the entries that carry their ids after them, and id counters are raised once a table's
 * entries are in.
 */
import type Database from 'better-sqlite3';
import { MANUAL_KEYS, TOKEN_LIFETIMES } from './schema.ts';

/**
 * The data of earlier versions, taken over once into the tables: the "docs" table of JSON rows
 * (a store's tree, one row per key down to three levels) with its "files", and the state file
 * ("state.json", see `persist.ts`) that came before it. Every value is checked on the way in: a
 * part of the wrong shape fails the whole import with the place named, before anything is kept.
 */
export interface LegacyState {
  /** The server's own store: accounts and token pairs (codes are short-lived and not taken over). */
  core: unknown;
  /** The features' stores by name. */
  stores: Record<string, unknown>;
  files: { id: string; type: string; data: Buffer }[];
}

type Tree = Record<string, unknown>;

const shapeError = (at: string, what: string) => new Error(`${at} is not ${what}`);
const isTree = (v: unknown): v is Tree => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing part reads as an empty object, so a state without it imports nothing there; null is
 * not missing and throws.
 */
const tree = (v: unknown, at: string): Tree => {
  if (v === undefined) return {};
  if (!isTree(v)) throw shapeError(at, 'an object');
  return v;
};
const list = (v: unknown, at: string): unknown[] => {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw shapeError(at, 'a list');
  return v;
};
/**
 * Also takes object keys turned into numbers: "12" gives 12, while "abc" gives NaN and "0" gives
 * 0, and both are refused.
 */
const id = (v: unknown, at: string): number => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v <= 0) throw shapeError(at, 'an id');
  return v;
};
const text = (v: unknown, at: string): string => {
  if (typeof v !== 'string') throw shapeError(at, 'a text');
  return v;
};
/**
 * The finite test matters even for parsed JSON: `1e999` is valid there and parses to Infinity.
 */
const num = (v: unknown, at: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw shapeError(at, 'a finite number');
  return v;
};
/**
 * Undefined and null both become SQL NULL; 0 and an empty text are values and still go through
 * `read`, which may throw.
 */
const optional = <T>(v: unknown, read: (v: unknown) => T): T | null =>
  v === undefined || v === null ? null : read(v);
const day = (v: string, at: string): string => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) throw shapeError(at, 'a day');
  return v;
};
/** The entries of a tree keyed by user id, then by day. */
function* byUserAndDay(v: unknown, at: string): Generator<[number, string, unknown, string]> {
  // With `at` "calories.log", the tree {"7": {"2024-03-05": [...]}} yields 7, "2024-03-05", the
  // list and "calories.log.7.2024-03-05". Being a generator, it checks a key just when the caller
  // reaches it.
  for (const [user, days] of Object.entries(tree(v, at)))
    for (const [d, value] of Object.entries(tree(days, `${at}.${user}`)))
      yield [id(Number(user), `${at}.${user}`), day(d, `${at}.${user}.${d}`), value, `${at}.${user}.${d}`];
}

/** Reads the trees of the "docs" table and its files, and puts them in the tables; throws when they do not read. */
export function migrateDocs(db: Database.Database): void {
  const trees = new Map<string, unknown>();
  // Defines an own property in place of plain assignment, because assigning to a key named
  // "__proto__" would change the object's prototype. Enumerable is needed for `Object.entries` to
  // find the member later.
  const define = (node: Tree, key: string, value: unknown) =>
    Object.defineProperty(node, key, { value, writable: true, enumerable: true, configurable: true });
  // The order is part of the algorithm: a path sorts before the longer paths it begins, so a
  // parent's value is in place when its children are added to it.
  for (const row of db
    .prepare('SELECT store, path, value FROM docs ORDER BY store, path')
    .iterate() as Iterable<{
    store: string;
    path: string;
    value: string | null;
  }>) {
    // Splits before decoding, so that an encoded slash inside a key stays part of it: "/a/b%2Fc"
    // becomes "a" and "b/c".
    const path = row.path === '' ? [] : row.path.slice(1).split('/').map(decodeURIComponent);
    // SQL NULL reads as an empty object for deeper rows to fill; a JSON null is the text "null"
    // and stays a null value.
    const value: unknown = row.value === null ? {} : JSON.parse(row.value);
    if (path.length === 0) {
      if (!trees.has(row.store) || row.value !== null) trees.set(row.store, value);
      continue;
    }
    if (!trees.has(row.store)) trees.set(row.store, {});
    let node = trees.get(row.store);
    // Walks to the parent of the last key and creates levels that have no row: "/a/b/c" makes "a"
    // and "b" when they are absent. A text or list in the way throws.
    for (const key of path.slice(0, -1)) {
      if (!isTree(node)) throw shapeError(`${row.store}${row.path}`, 'inside an object');
      if (!Object.hasOwn(node, key)) define(node, key, {});
      node = node[key];
    }
    if (!isTree(node)) throw shapeError(`${row.store}${row.path}`, 'inside an object');
    const last = path[path.length - 1];
    // A NULL row must not empty a member already there, for instance one that came inside its
    // parent's value; a row with a value replaces it.
    if (row.value !== null || !Object.hasOwn(node, last)) define(node, last, value);
  }
  const hasFiles = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'files'").get();
  const files = hasFiles
    ? (db.prepare('SELECT id, type, data FROM files').all() as LegacyState['files'])
    : [];
  const core = trees.get('#core');
  trees.delete('#core');
  importLegacy(db, { core: core ?? {}, stores: Object.fromEntries(trees), files });
}

/** Puts an earlier version's state in the tables (inside the caller's transaction). */
export function importLegacy(db: Database.Database, state: LegacyState): void {
  const now = Date.now();
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  const core = tree(state.core, 'core');

  const users = new Set<number>();
  for (const [key, u] of Object.entries(tree(core.users, 'users'))) {
    const at = `users.${key}`;
    const user = tree(u, at);
    const uid = id(user.id, `${at}.id`);
    // All or nothing: no birthday gives three NULLs, while a present one needs year, month and
    // day, each a positive whole number.
    const birthday = optional(user.birthday, (b) => {
      const t = tree(b, `${at}.birthday`);
      return [
        id(t.year, `${at}.birthday.year`),
        id(t.month, `${at}.birthday.month`),
        id(t.day, `${at}.birthday.day`),
      ];
    });
    const field = (k: string) => optional(user[k], (v) => text(v, `${at}.${k}`));
    const figure = (k: string) => optional(user[k], (v) => num(v, `${at}.${k}`));
    run(
      `INSERT INTO users (id, mobile, full_name, gender, height, weight, birth_year, birth_month, birth_day,
         activity_level, avatar) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      uid,
      text(user.mobile, `${at}.mobile`),
      field('fullName'),
      field('gender'),
      figure('height'),
      figure('weight'),
      ...(birthday ?? [null, null, null]),
      field('activityLevel'),
      field('avatar'),
    );
    users.add(uid);
  }

  // Pairs of an earlier version had no time of issue: their lifetimes run from the import.
  for (const [hashed, p] of Object.entries(tree(core.byAccess, 'tokens'))) {
    const pair = tree(p, `tokens.${hashed}`);
    // The map's key goes into `access` as it stands. A pair that clashes with a stored one is
    // skipped.
    run(
      `INSERT OR IGNORE INTO tokens (access, refresh, user_id, issued_at, access_until, refresh_until)
       VALUES (?, ?, ?, ?, ?, ?)`,
      hashed,
      text(pair.refresh, `tokens.${hashed}.refresh`),
      id(pair.userId, `tokens.${hashed}.userId`),
      now,
      now + TOKEN_LIFETIMES.accessMs,
      now + TOKEN_LIFETIMES.refreshMs,
    );
  }

  for (const f of state.files)
    run('INSERT OR REPLACE INTO avatars (id, type, data) VALUES (?, ?, ?)', f.id, f.type, f.data);

  const calories = tree(state.stores.calories, 'calories');
  for (const [i, f] of list(calories.extraFoods, 'calories.extraFoods').entries()) {
    const at = `calories.extraFoods[${i}]`;
    const food = tree(f, at);
    const fid = id(food.id, `${at}.id`);
    const t = (k: string) => text(food[k], `${at}.${k}`);
    // Null and missing differ: null sets `has_units` to 0, a missing list reads as empty and sets
    // it to 1 with no unit rows.
    const units = food.units === null ? null : list(food.units, `${at}.units`);
    run(
      `INSERT OR IGNORE INTO foods (id, category, title, slug, kilocalories, carbohydrate, protein, fat, fiber,
         sugar_loaf, cholesterol, watter, serving_size, has_units) VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      fid,
      t('title'),
      t('slug'),
      t('kilocalories'),
      t('carbohydrate'),
      t('protein'),
      t('fat'),
      t('fiber'),
      t('sugar_loaf'),
      t('cholesterol'),
      t('watter'),
      t('serving_size'),
      units === null ? 0 : 1,
    );
    for (const [j, u] of (units ?? []).entries()) {
      const unit = tree(u, `${at}.units[${j}]`);
      run(
        'INSERT OR IGNORE INTO food_units (id, food_id, position, unit, symbol, amount, display) VALUES (?, ?, ?, ?, ?, ?, ?)',
        id(unit.id, `${at}.units[${j}].id`),
        fid,
        j,
        text(unit.unit, `${at}.units[${j}].unit`),
        text(unit.symbol, `${at}.units[${j}].symbol`),
        text(unit.amount, `${at}.units[${j}].amount`),
        unit.display === true ? 1 : 0,
      );
    }
  }
  // One list drives the column names, the placeholders and the values, so the three stay in step:
  // with two keys the statement has 7 + 2 = 9 of each.
  const manualKeys = MANUAL_KEYS;
  for (const [uid, d, entries, at] of byUserAndDay(calories.log, 'calories.log'))
    for (const [i, e] of list(entries, at).entries()) {
      const where = `${at}[${i}]`;
      const entry = tree(e, where);
      const eid = id(entry.id, `${where}.id`);
      const values = tree(entry.values, `${where}.values`);
      run(
        `INSERT INTO food_entries (id, user_id, day, meal, manual, title, food_id, ${manualKeys.join(', ')})
         VALUES (?, ?, ?, ?, ?, ?, ?, ${manualKeys.map(() => '?').join(', ')})`,
        eid,
        uid,
        d,
        text(entry.meal, `${where}.meal`),
        entry.manual === true ? 1 : 0,
        text(entry.title, `${where}.title`),
        optional(entry.foodId, (v) => id(v, `${where}.foodId`)),
        ...manualKeys.map((k) => optional(values[k], (v) => num(v, `${where}.values.${k}`))),
      );
      // Keyed by unit id: {"3": 2} stores a count of 2 for unit 3. An entry without counts gets no
      // rows here.
      for (const [unit, count] of Object.entries(tree(entry.counts, `${where}.counts`)))
        run(
          'INSERT INTO food_entry_units (entry_id, unit_id, count) VALUES (?, ?, ?)',
          eid,
          id(Number(unit), `${where}.counts.${unit}`),
          num(count, `${where}.counts.${unit}`),
        );
    }
  // Runs after the inserts, which move the table's counter to their highest id by themselves; this
  // step covers ids handed out earlier whose entries are gone.
  raiseSequence(db, 'food_entries', calories.nextId, 'calories.nextId');

  const activities = tree(state.stores.activities, 'activities');
  for (const [uid, d, entries, at] of byUserAndDay(activities.logs, 'activities.logs'))
    for (const [i, e] of list(entries, at).entries()) {
      const where = `${at}[${i}]`;
      const entry = tree(e, where);
      // Energy and calories per minute are stored as texts, so a number in either fails the
      // import.
      run(
        `INSERT INTO activity_entries (id, user_id, day, activity_id, title, calories_per_minute, energy, is_manual)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        id(entry.id, `${where}.id`),
        uid,
        d,
        optional(entry.activityId, (v) => id(v, `${where}.activityId`)),
        text(entry.title, `${where}.title`),
        optional(entry.caloriesPerMinute, (v) => text(v, `${where}.caloriesPerMinute`)),
        text(entry.energy, `${where}.energy`),
        entry.isManual === true ? 1 : 0,
      );
    }
  raiseSequence(db, 'activity_entries', activities.nextEntryId, 'activities.nextEntryId');
  for (const [uid, d, w, at] of byUserAndDay(activities.water, 'activities.water')) {
    // Each figure may be NULL by itself, which keeps a missing figure apart from 0.
    const water = tree(w, at);
    run(
      'INSERT INTO water_days (user_id, day, water, target) VALUES (?, ?, ?, ?)',
      uid,
      d,
      optional(water.water, (v) => num(v, `${at}.water`)),
      optional(water.target, (v) => num(v, `${at}.target`)),
    );
  }

  for (const [user, types] of Object.entries(
    tree(tree(state.stores.favorite, 'favorite').byUser, 'favorite.byUser'),
  ))
    for (const [type, ids] of Object.entries(tree(types, `favorite.byUser.${user}`)))
      for (const [i, item] of list(ids, `favorite.byUser.${user}.${type}`).entries())
        run(
          'INSERT OR IGNORE INTO favorites (user_id, type, item_id) VALUES (?, ?, ?)',
          id(Number(user), `favorite.byUser.${user}`),
          type,
          id(item, `favorite.byUser.${user}.${type}[${i}]`),
        );

  for (const [user, a] of Object.entries(
    tree(tree(state.stores.analysis, 'analysis').users, 'analysis.users'),
  )) {
    const at = `analysis.users.${user}`;
    const uid = id(Number(user), at);
    const analysis = tree(a, at);
    for (const [d, sizes] of Object.entries(tree(analysis.sizes, `${at}.sizes`)))
      for (const [type, size] of Object.entries(tree(sizes, `${at}.sizes.${d}`)))
        run(
          'INSERT INTO sizes (user_id, day, type, size) VALUES (?, ?, ?, ?)',
          uid,
          day(d, `${at}.sizes.${d}`),
          type,
          text(size, `${at}.sizes.${d}.${type}`),
        );
    for (const [d, fat] of Object.entries(tree(analysis.fat, `${at}.fat`)))
      run(
        'INSERT INTO fat_values (user_id, day, fat) VALUES (?, ?, ?)',
        uid,
        day(d, `${at}.fat.${d}`),
        num(fat, `${at}.fat.${d}`),
      );
    // A list with its own times, not keyed by day, so one day can have several weights. The time
    // is cut to a whole number: 1500.7 becomes 1500.
    for (const [i, w] of list(analysis.weights, `${at}.weights`).entries()) {
      const weight = tree(w, `${at}.weights[${i}]`);
      run(
        'INSERT INTO weights (user_id, at, weight) VALUES (?, ?, ?)',
        uid,
        Math.trunc(num(weight.at, `${at}.weights[${i}].at`)),
        num(weight.weight, `${at}.weights[${i}].weight`),
      );
    }
  }
}

/** Keeps AUTOINCREMENT of `table` at or past the earlier version's counter (`next` is the next id). */
function raiseSequence(db: Database.Database, table: string, next: unknown, at: string): void {
  if (next === undefined) return;
  // AUTOINCREMENT stores the last id used, not the next: a counter of 8 is kept as 7, and the next
  // insert gets 8.
  const last = id(next, at) - 1;
  // `sqlite_sequence` has a row for a table only after its first insert, and no unique key to
  // upsert on, hence the lookup. The value is raised but not lowered: 12 stays 12 when `last` is
  // 7.
  const known = db.prepare('SELECT seq FROM sqlite_sequence WHERE name = ?').get(table) as
    { seq: number } | undefined;
  if (!known) db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)').run(table, last);
  else if (known.seq < last) db.prepare('UPDATE sqlite_sequence SET seq = ? WHERE name = ?').run(last, table);
}
