import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  isObject,
  objectItem,
  readList,
  readObject,
  withoutNone,
  type JsonObject,
} from './json';

// An answer with a nested object and a list of them, read the way the answer models read them.
const name = (o: JsonObject) => o.name;

describe('readers of objects and lists', () => {
  it.each([
    ['an object', { k: { name: 'سیب' } }, 'سیب'],
    ['an absent key', {}, undefined],
    ['null', { k: null }, undefined],
  ])('readObject builds %s, and gives nothing for absent or null', (_, json, want) => {
    expect(readObject(json, 'k', name)).toBe(want);
  });

  it.each([
    ['a list', [{ name: 'a' }], '"k": expected object, got list'],
    ['a text', 'x', '"k": expected object, got string'],
    ['a number', 0, '"k": expected object, got number'],
  ])('readObject refuses %s', (_, v, message) => {
    expect(() => readObject({ k: v }, 'k', name)).toThrow(new JsonTypeError(message));
  });

  it('readList maps each element with its index, and gives nothing for absent or null', () => {
    expect(readList({ k: ['a', 'b'] }, 'k', (v, i) => `${i}:${String(v)}`)).toEqual(['0:a', '1:b']);
    expect(readList({ k: [] }, 'k', String)).toEqual([]);
    expect(readList({}, 'k', String)).toBeUndefined();
    expect(readList({ k: null }, 'k', String)).toBeUndefined();
  });

  it.each([
    ['an object', { 0: 'a' }, '"k": expected list, got object'],
    ['a text', 'ab', '"k": expected list, got string'],
    ['a flag', false, '"k": expected list, got boolean'],
  ])('readList refuses %s', (_, v, message) => {
    expect(() => readList({ k: v }, 'k', String)).toThrow(new JsonTypeError(message));
  });

  it.each([
    ['null', null, '"items[]": expected object, got null'],
    ['a list', [], '"items[]": expected object, got list'],
    ['a number', 3, '"items[]": expected object, got number'],
  ])('a list of objects refuses an element that is %s, naming the list', (_, bad, message) => {
    const read = (v: unknown) => readList({ items: v }, 'items', objectItem('items', name));
    expect(read([{ name: 'a' }, { name: 'b' }])).toEqual(['a', 'b']);
    expect(() => read([{ name: 'a' }, bad])).toThrow(new JsonTypeError(message));
  });

  it('tells objects from lists, null and other values', () => {
    expect([{}, { a: 1 }].map(isObject)).toEqual([true, true]);
    expect([[], null, undefined, 'x', 1, true].map(isObject)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('withoutNone', () => {
  it('drops only entries that are undefined or null, keeping zero, empty text and false', () => {
    expect(withoutNone({ a: undefined, b: null, c: 0, d: '', e: false, f: 'x', g: [] })).toStrictEqual({
      c: 0,
      d: '',
      e: false,
      f: 'x',
      g: [],
    });
  });
});
