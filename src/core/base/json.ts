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
  throw new JsonTypeError(`"${key}": expected ${want}, got ${got === null ? 'null' : Array.isArray(got) ? 'list' : typeof got}`);
};

export const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export function readString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'integer', v);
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

export function readObject<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return isObject(v) ? build(v) : fail(key, 'object', v);
}

export function readList<T>(json: JsonObject, key: string, item: (v: unknown, index: number) => T): T[] | undefined {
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
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
}
