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

/** A reader of one scalar JSON type: absent or null gives undefined, another type throws. */
const scalarReader =
  <T>(want: string, accepts: (v: unknown) => v is T) =>
  (json: JsonObject, key: string): T | undefined => {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    return accepts(v) ? v : fail(key, want, v);
  };

export const readString = scalarReader('text', (v): v is string => typeof v === 'string');
/** A whole number that a double holds exactly; 1e308 or 2^53 + 1 are not read as integers. */
export const readInt = scalarReader(
  'integer',
  (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
);
export const readNum = scalarReader('number', (v): v is number => typeof v === 'number');
export const readBool = scalarReader('flag', (v): v is boolean => typeof v === 'boolean');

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
