import { describe, expect, it } from 'vitest';
import { JsonTypeError, readBool, readInt, readNum, readString } from './json';

describe('scalar readers', () => {
  it.each([
    { read: readString, good: 'سیب', bad: 5, message: '"k": expected text, got number' },
    { read: readInt, good: 3, bad: 3.5, message: '"k": expected integer, got number' },
    { read: readNum, good: 3.5, bad: '3.5', message: '"k": expected number, got string' },
    { read: readBool, good: false, bad: [true], message: '"k": expected flag, got list' },
  ])('$message', ({ read, good, bad, message }) => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
    expect(read({ k: good }, 'k')).toBe(good);
    expect(() => read({ k: bad }, 'k')).toThrow(JsonTypeError);
    expect(() => read({ k: bad }, 'k')).toThrow(message);
  });
});

describe('readInt', () => {
  it.each([1e308, 2 ** 53, 2 ** 53 + 2, -(2 ** 53), JSON.parse('9007199254740993') as number, Infinity, NaN])(
    'fails on %d, outside the safe range',
    (v) => {
      expect(() => readInt({ k: v }, 'k')).toThrow('"k": expected integer, got number');
    },
  );

  it.each([0, -0, 2 ** 53 - 1, -(2 ** 53 - 1), 1e3])('reads %d', (v) => {
    expect(readInt({ k: v }, 'k')).toBe(v);
  });
});
