/*
 * Pins down how decimal figures are read, calculated and written back, mostly as tables of texts
 * with the expected text beside them. Comparing texts and not numbers lets a row check the value
 * and the kind together: "7" is an integer and "7.0" a decimal number. The tables lean on the
 * edges, such as other digit scripts, ties, negative values and zeros.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, figureText, plainNumberText } from './Decimal';

/**
 * Throws on an unreadable text, so a slip in a table fails with that text named and not with an
 * error about null further on.
 */
const d = (text: string) => {
  const v = Decimal.parse(text);
  if (v === null) throw new Error(`unreadable in test: ${text}`);
  return v;
};

describe('Decimal reading and writing back', () => {
  it.each([
    // text, written back, integer?
    ['1200', '1200', true],
    ['1200.5', '1200.5', false],
    ['1200.0', '1200.0', false],
    ['1200.50', '1200.5', false],
    ['12.000', '12.0', false],
    ['0', '0', true],
    ['007', '7', true],
    ['-3', '-3', true],
    ['-0.5', '-0.5', false],
    ['+4.25', '4.25', false],
    ['.5', '0.5', false],
    ['5.', '5.0', false],
    [' 85.5 ', '85.5', false],
    ['۱۲۰۰', '1200', true],
    ['۸۵.۵', '85.5', false],
    ['٣٤', '34', true],
    ['123456789012345678901234567890', '123456789012345678901234567890', true],
    ['0.1234567890123456789', '0.1234567890123456789', false],
  ])('%j reads back as %j (integer: %s)', (text, written, integer) => {
    const v = d(text);
    // "1200.50" is kept as 120050 with scale 2, and writing it drops one trailing zero to give
    // 1200.5. "12.000" stops at 12.0, because a decimal number keeps at least one decimal.
    expect(v.toText()).toBe(written);
    expect(v.isInteger).toBe(integer);
  });

  it.each(['', ' ', '.', '-', 'abc', '12a', '1.2.3', '1e3', 'NaN', 'Infinity', '1,5', '--1', '0x10'])(
    'the unreadable text %j gives null, never NaN',
    (text) => {
      expect(Decimal.parse(text)).toBeNull();
      // The fallback is the integer zero, so it is written "0" and not "0.0".
      expect(Decimal.readOrZero(text).toText()).toBe('0');
    },
  );

  it('counts a missing figure as the integer 0 and keeps unreadable ones apart', () => {
    expect(Decimal.read(undefined)?.toText()).toBe('0');
    expect(Decimal.read(null)?.isInteger).toBe(true);
    expect(Decimal.read('x')).toBeNull();
  });

  it('gives the text of JSON figures in plain decimals, and none for what is not a finite number', () => {
    // JavaScript writes 1e21 as "1e+21", which `Decimal.parse` would refuse, so the exponent has
    // to be written out as a 1 and 21 zeros.
    expect([12.7, 12500, '12.7', null, true, Number.NaN, Infinity, 1e21].map(figureText)).toEqual([
      '12.7',
      '12500',
      '12.7',
      undefined,
      undefined,
      undefined,
      undefined,
      '1000000000000000000000',
    ]);
  });

  it.each([
    [72, '72'],
    [72.5, '72.5'],
    [-0, '0'],
    [-3.25, '-3.25'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1.2345678901234566e25, '12345678901234566000000000'],
    [1e308, `1${'0'.repeat(308)}`],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
    [Infinity, undefined],
    [-Infinity, undefined],
    [Number.NaN, undefined],
  ])('writes %s in plain decimals as %s', (n, text) => {
    expect(plainNumberText(n)).toBe(text);
    // It reads back to the same number (-0 as 0).
    if (text !== undefined) expect(Number(text) === n).toBe(true);
  });
});

describe('Decimal arithmetic', () => {
  it.each([
    // a, b, a + b, a × b, a − b
    ['0.1', '0.2', '0.3', '0.02', '-0.1'],
    ['120', '85.5', '205.5', '10260.0', '34.5'],
    ['2', '3', '5', '6', '-1'],
    ['1.1', '2.2', '3.3', '2.42', '-1.1'],
    ['0.0', '7', '7.0', '0.0', '-7.0'],
    ['2000', '2300', '4300', '4600000', '-300'],
  ])(
    '%s and %s: sum %s, product %s, difference %s, all exact and of the right kind',
    (a, b, sum, product, diff) => {
      expect(d(a).add(d(b)).toText()).toBe(sum);
      // 120 × 85.5 is 120 × 855 = 102600 with scale 1, written 10260.0: one decimal factor makes
      // the product decimal even when its value is whole.
      expect(d(a).mul(d(b)).toText()).toBe(product);
      expect(d(a).sub(d(b)).toText()).toBe(diff);
    },
  );

  it('sums ten tenths to exactly 1.0', () => {
    let s = Decimal.zero;
    // The same sum in floating point ends at 0.9999999999999999.
    for (let i = 0; i < 10; i++) s = s.add(d('0.1'));
    expect(s.toText()).toBe('1.0');
    expect(s.equals(Decimal.of(1))).toBe(true);
  });

  it.each([
    // numerator, divisor, places, result
    ['500', '100', 1, '5.0'],
    ['1', '3', 1, '0.3'],
    ['2', '3', 1, '0.7'],
    ['1', '8', 2, '0.13'], // 0.125: a tie goes up
    ['-1', '8', 2, '-0.12'], // -0.125: a tie goes to the larger value
    ['10', '-4', 0, '-2.0'], // -2.5 goes to -2
    ['-7', '3', 1, '-2.3'],
    ['-2', '3', 1, '-0.7'],
    ['1', '-3', 1, '-0.3'],
    ['2', '-3', 1, '-0.7'],
    ['-1', '-3', 1, '0.3'],
    ['12.25', '1', 1, '12.3'],
    ['7', '0.5', 1, '14.0'],
  ])('%s ÷ %s to %i places is %s', (a, b, places, want) => {
    // For 1 ÷ 8 to 2 places, 100 / 8 = 12.5 goes up to 13, giving 0.13, while -12.5 goes up to
    // -12, giving -0.12. A negative divisor first passes its sign to the numerator, so both signs
    // follow the same rule.
    expect(d(a).div(d(b), places)?.toText()).toBe(want);
  });

  it('refuses to divide by zero instead of giving Infinity or NaN', () => {
    // "0.0" is a zero of the decimal kind, so the check has to look at the value and not at the
    // form.
    expect(d('5').div(d('0.0'), 1)).toBeNull();
  });

  it.each([
    // value, toFixed(2), toFixed(1), round(1) written back, truncated
    ['300', '300.00', '300.0', '300.0', '300'],
    ['12.25', '12.25', '12.3', '12.3', '12'],
    ['-12.7', '-12.70', '-12.7', '-12.7', '-12'],
    ['0.05', '0.05', '0.1', '0.1', '0'],
    ['250.7', '250.70', '250.7', '250.7', '250'],
    ['0.004', '0.00', '0.0', '0.0', '0'],
    ['-0.04', '-0.04', '0.0', '0.0', '0'],
    ['-0.26', '-0.26', '-0.3', '-0.3', '0'],
    ['-0.25', '-0.25', '-0.2', '-0.2', '0'], // a tie goes to the larger value
    ['-7.349', '-7.35', '-7.3', '-7.3', '-7'],
  ])('%s: fixed %s and %s, rounded %s, truncated %s', (v, fixed2, fixed1, rounded, truncated) => {
    expect(d(v).toFixed(2)).toBe(fixed2);
    // -0.04 rounds to zero and is written "0.0" without a sign, since a BigInt has no negative
    // zero.
    expect(d(v).toFixed(1)).toBe(fixed1);
    expect(d(v).round(1).toText()).toBe(rounded);
    expect(d(v).truncate().toText()).toBe(truncated);
  });

  it('compares by value across kinds and scales', () => {
    // Both sides are brought to the larger scale first: 150 against 150 here, and 200 against 199
    // for the next pair.
    expect(d('1.50').compare(d('1.5'))).toBe(0);
    expect(d('2').compare(d('1.99'))).toBe(1);
    expect(d('-3').abs().toText()).toBe('3');
    expect(d('12.7').toInt()).toBe(12);
    expect(d('85.5').toNumber()).toBe(85.5);
  });
});
