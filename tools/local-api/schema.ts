/**
 * The tables of the local API, in the shape the routes read and write them. `user_version` names
 * the shape: 0 was the earlier version's "docs" table of JSON rows (migrated once at start, see
 * `legacy.ts`); a change of shape adds a step and raises the number.
 */
export const SCHEMA_VERSION = 2;

/** Lifetimes of the tokens, and the grace of a replaced pair. */
export const TOKEN_LIFETIMES = {
  /** An access token, from its issue: the app then uses its refresh path. */
  accessMs: 60 * 60_000,
  /** A refresh token, from its issue. */
  refreshMs: 30 * 24 * 60 * 60_000,
  /**
   * A refresh token replaced this long ago answers again with the pair that replaced it (its answer
   * may have been lost with a reload), and the access token issued with it stays good until the
   * new pair is first used.
   */
  graceMs: 60_000,
};

/** The ten figures of a manual food entry: columns of "food_entries", and the names on the wire. */
export const MANUAL_KEYS = [
  'kilocalories',
  'carbohydrate',
  'protein',
  'fat',
  'fiber',
  'sugar_loaf',
  'cholesterol',
  'salt',
  'standard_fat',
  'non_standard_fat',
] as const;

/** Days are Gregorian "YYYY-MM-DD" texts; moments are milliseconds since the epoch unless named. */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT, WITHOUT ROWID;
INSERT INTO meta (key, value) VALUES ('token_secret', lower(hex(randomblob(32))));

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  full_name TEXT,
  gender TEXT,
  height REAL,
  weight REAL,
  birth_year INTEGER,
  birth_month INTEGER,
  birth_day INTEGER,
  activity_level TEXT,
  avatar TEXT
) STRICT;

-- The last code issued to a number, with the token that goes with it and its purpose.
CREATE TABLE otps (
  mobile TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL,
  otp_token TEXT NOT NULL,
  section TEXT NOT NULL
) STRICT, WITHOUT ROWID;
CREATE INDEX otps_by_expiry ON otps (expires_at);

-- One issued pair, each token by its hash. A replaced pair stays for a short grace, pointing at the
-- access hash of the pair that replaced it; "unused" marks a replacing pair not used yet.
CREATE TABLE tokens (
  access TEXT PRIMARY KEY,
  refresh TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  issued_at INTEGER NOT NULL,
  access_until INTEGER NOT NULL,
  refresh_until INTEGER NOT NULL,
  replaced_at INTEGER,
  replaced_by TEXT,
  unused INTEGER NOT NULL DEFAULT 0
) STRICT, WITHOUT ROWID;
CREATE INDEX tokens_by_end ON tokens (refresh_until);
CREATE INDEX tokens_by_successor ON tokens (replaced_by) WHERE replaced_by IS NOT NULL;

-- Weights of the accepted profile updates; "at" in seconds.
CREATE TABLE weights (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  at INTEGER NOT NULL,
  weight REAL NOT NULL
) STRICT;
CREATE INDEX weights_by_user ON weights (user_id, at, id);

CREATE TABLE food_categories (
  slug TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  icon TEXT NOT NULL
) STRICT;

-- The seeded catalogue and the foods added beside it (category NULL); nutrients as texts.
CREATE TABLE foods (
  id INTEGER PRIMARY KEY,
  category TEXT,
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  kilocalories TEXT NOT NULL,
  carbohydrate TEXT NOT NULL,
  protein TEXT NOT NULL,
  fat TEXT NOT NULL,
  fiber TEXT NOT NULL,
  sugar_loaf TEXT NOT NULL,
  cholesterol TEXT NOT NULL,
  watter TEXT NOT NULL,
  serving_size TEXT NOT NULL,
  has_units INTEGER NOT NULL
) STRICT;
CREATE INDEX foods_by_category ON foods (category, id);
CREATE INDEX foods_by_slug ON foods (slug, id);

CREATE TABLE food_units (
  id INTEGER PRIMARY KEY,
  food_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  unit TEXT NOT NULL,
  symbol TEXT NOT NULL,
  amount TEXT NOT NULL,
  display INTEGER NOT NULL
) STRICT;
CREATE INDEX food_units_by_food ON food_units (food_id, position);

-- A logged food: a catalogue food with counts per unit, or a manual entry with its own figures.
CREATE TABLE food_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  meal TEXT NOT NULL,
  manual INTEGER NOT NULL,
  title TEXT NOT NULL,
  food_id INTEGER,
  kilocalories REAL,
  carbohydrate REAL,
  protein REAL,
  fat REAL,
  fiber REAL,
  sugar_loaf REAL,
  cholesterol REAL,
  salt REAL,
  standard_fat REAL,
  non_standard_fat REAL
) STRICT;
CREATE INDEX food_entries_by_day ON food_entries (user_id, day, id);

CREATE TABLE food_entry_units (
  entry_id INTEGER NOT NULL,
  unit_id INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (entry_id, unit_id)
) STRICT, WITHOUT ROWID;

CREATE TABLE activity_categories (
  slug TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  icon TEXT NOT NULL
) STRICT;

CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  calories_per_minute TEXT NOT NULL
) STRICT;
CREATE INDEX activities_by_category ON activities (category, position);

CREATE TABLE activity_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  activity_id INTEGER,
  title TEXT NOT NULL,
  calories_per_minute TEXT,
  energy TEXT NOT NULL,
  is_manual INTEGER NOT NULL
) STRICT;
CREATE INDEX activity_entries_by_day ON activity_entries (user_id, day, id);

CREATE TABLE water_days (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  water REAL,
  target INTEGER,
  PRIMARY KEY (user_id, day)
) STRICT, WITHOUT ROWID;
CREATE INDEX water_targets ON water_days (user_id, day) WHERE target IS NOT NULL;

CREATE TABLE sizes (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  type TEXT NOT NULL,
  size TEXT NOT NULL,
  PRIMARY KEY (user_id, day, type)
) STRICT, WITHOUT ROWID;
CREATE INDEX sizes_by_type ON sizes (user_id, type, day);

CREATE TABLE fat_values (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  fat REAL NOT NULL,
  PRIMARY KEY (user_id, day)
) STRICT, WITHOUT ROWID;

-- In the order they were marked.
CREATE TABLE favorites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  UNIQUE (user_id, type, item_id)
) STRICT;
CREATE INDEX favorites_in_order ON favorites (user_id, type, id);

CREATE TABLE avatars (id TEXT PRIMARY KEY, type TEXT NOT NULL, data BLOB NOT NULL) STRICT;
`;
