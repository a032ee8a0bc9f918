/**
 * Strict readers of answer objects: an absent key or JSON null gives undefined; a value of another
 * JSON type than the one asked for throws a `JsonTypeError` (a program error, mapped to
 * `unableToProcess`).
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { readonly [key: string]: unknown };

export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

const fail = (key: string, want: string, got: unknown): never => {
  throw new JsonTypeError(
    `"${key}": expected ${want}, got ${got === null ? 'null' : Array.isArray(got) ? 'list' : typeof got}`,
  );
};

export const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/*
 * The readers of one scalar JSON type: absent or null gives undefined, another type throws. Each
 * is a function of its own, with its own type test inline: answers of thousands of rows call them
 * tens of thousands of times.
 */
export function readString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

/** A whole number that a double holds exactly; 1e308 or 2^53 + 1 are not read as integers. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(key, 'integer', v);
}

export function readNum(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' ? v : fail(key, 'number', v);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'flag', v);
}

/*
 * The same readers for the models of long answers (thousands of rows), which look each key up by
 * name themselves and pass the value: a lookup inside a reader shared by every key is slow once
 * many keys have passed through it. A value of the usual type is taken as it is; any other goes to
 * the reader above, which takes none and null as missing and fails on every other type.
 */

/** `readString(json, key)`, given `v`, the value `json` holds at `key`. */
export const textAt = (json: JsonObject, key: string, v: unknown): string | undefined =>
  typeof v === 'string' ? v : readString(json, key);

/** `readInt(json, key)`, given `v`, the value `json` holds at `key`. */
export const wholeAt = (json: JsonObject, key: string, v: unknown): number | undefined =>
  Number.isSafeInteger(v) ? (v as number) : readInt(json, key);

/** `readBool(json, key)`, given `v`, the value `json` holds at `key`. */
export const flagAt = (json: JsonObject, key: string, v: unknown): boolean | undefined =>
  typeof v === 'boolean' ? v : readBool(json, key);

/**
 * A key the model does not keep, read only for its type: absent, null or of the reader's type
 * passes; a value of another JSON type still makes the whole answer unreadable.
 */
export function checkType(
  read: (json: JsonObject, key: string) => unknown,
  json: JsonObject,
  key: string,
): void {
  read(json, key);
}

export function readObject<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return isObject(v) ? build(v) : fail(key, 'object', v);
}

export function readList<T>(
  json: JsonObject,
  key: string,
  item: (v: unknown, index: number) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v.map(item) : fail(key, 'list', v);
}

/** A list element that must be an object. */
export const objectItem =
  <T>(key: string, build: (o: JsonObject) => T) =>
  (v: unknown): T =>
    isObject(v) ? build(v) : fail(`${key}[]`, 'object', v);

/** Drops entries whose value is undefined or null (query maps and JSON bodies). */
export function withoutNone<T extends Record<string, unknown>>(map: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(map).filter(([, v]) => v !== undefined && v !== null),
  ) as Partial<T>;
}
