import { describe, expect, it } from 'vitest';
import { Regex } from './Regex';

describe('Regex', () => {
  it.each([
    ['7', true, true],
    ['۷', true, true],
    ['۰', true, true],
    ['۹', true, true],
    [',', false, true],
    ['.', false, true],
    ['٫', false, true], // the Persian decimal mark
    ['a', false, false],
    ['-', false, false],
    ['٧', true, true], // Arabic-Indic digits count as the Persian ones
    ['٠', true, true],
    ['٩', true, true],
    ['،', false, false], // the Arabic comma is no mark a number field keeps
    [' ', false, false],
  ])('%j: a whole digit %s, a number character %s', (ch, int, num) => {
    expect(Regex.intNumericRegExp.test(ch)).toBe(int);
    expect(Regex.numericRegExp.test(ch)).toBe(num);
  });

  it('lets every text through "all"', () => {
    expect(['', 'abc', '۱۲'].every((t) => Regex.all.test(t))).toBe(true);
  });

  it('builds each pattern once and keeps it stateless', () => {
    expect(Regex.numericRegExp).toBe(Regex.numericRegExp);
    expect(Regex.numericRegExp.flags).toBe('');
  });
});
