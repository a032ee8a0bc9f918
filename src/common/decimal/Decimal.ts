/**
 * An exact decimal number for the figures that travel as text ("1200", "85.5", "12.50").
 *
 * A text without a decimal point reads as an integer, one with a point as a decimal number, and
 * each writes back in its own form: an integer as its digits, a decimal number in the shortest form
 * with at least one decimal (1200, 1200.5, 1200.0). Sums, differences and products are exact and
 * keep the kind (integer with integer stays integer; anything with a decimal is decimal); a division
 * is rounded once, to the places asked for. Nothing here ever yields NaN: an unreadable text reads
 * as null and the caller decides what it counts as.
 */
export class Decimal {
  /** The integer 0: what a missing figure counts as. */
  static readonly zero = new Decimal(0n, 0, true);

  private constructor(
    /** The value times 10^scale. */
    private readonly unscaled: bigint,
    private readonly scale: number,
    /** Whether the number is an integer (read without a point, or made of integers only). */
    readonly isInteger: boolean,
  ) {}

  /**
   * Reads a number written with Latin, Persian or Arabic digits, an optional sign and at most one
   * point (blanks around it are ignored); any other text gives null.
   */
  static parse(text: string): Decimal | null {
    const m = /^([+-]?)(\d*)(?:(\.)(\d*))?$/.exec(latinDigits(text.trim()));
    if (!m) return null;
    const [, sign, whole, point, fraction = ''] = m;
    if (whole === '' && fraction === '') return null;
    const value = BigInt((whole || '0') + fraction);
    return new Decimal(sign === '-' ? -value : value, fraction.length, point === undefined);
  }

  /** A figure that may be missing: absent or null counts as the integer 0; unreadable gives null. */
  static read(text: string | null | undefined): Decimal | null {
    return text === undefined || text === null ? Decimal.zero : Decimal.parse(text);
  }

  /** A figure counted as 0 when it is missing or cannot be read. */
  static readOrZero(text: string | null | undefined): Decimal {
    return Decimal.read(text) ?? Decimal.zero;
  }

  /** An integer; a number with a fraction is refused (use `parse` on its text). */
  static of(n: number | bigint): Decimal {
    if (typeof n === 'number' && !Number.isSafeInteger(n)) throw new RangeError(`not a whole number: ${n}`);
    return new Decimal(BigInt(n), 0, true);
  }

  add(other: Decimal): Decimal {
    const s = Math.max(this.scale, other.scale);
    return new Decimal(this.at(s) + other.at(s), s, this.isInteger && other.isInteger);
  }

  sub(other: Decimal): Decimal {
    return this.add(other.neg());
  }

  mul(other: Decimal): Decimal {
    return new Decimal(
      this.unscaled * other.unscaled,
      this.scale + other.scale,
      this.isInteger && other.isInteger,
    );
  }

  neg(): Decimal {
    return new Decimal(-this.unscaled, this.scale, this.isInteger);
  }

  abs(): Decimal {
    return this.unscaled < 0n ? this.neg() : this;
  }

  /** -1, 0 or 1. */
  sign(): number {
    return this.unscaled === 0n ? 0 : this.unscaled < 0n ? -1 : 1;
  }

  isZero(): boolean {
    return this.unscaled === 0n;
  }

  /** Compares by value: negative, 0 or positive. */
  compare(other: Decimal): number {
    const s = Math.max(this.scale, other.scale);
    const d = this.at(s) - other.at(s);
    return d === 0n ? 0 : d < 0n ? -1 : 1;
  }

  equals(other: Decimal): boolean {
    return this.compare(other) === 0;
  }

  /**
   * This divided by `divisor`, rounded once to `places` decimals (a tie goes to the larger
   * value); a decimal number. Null when the divisor is 0.
   */
  div(divisor: Decimal, places: number): Decimal | null {
    if (divisor.isZero()) return null;
    // this / divisor = (a / 10^sa) / (b / 10^sb); scaled by 10^places: a * 10^(sb + places) / (b * 10^sa)
    let num = this.unscaled * 10n ** BigInt(divisor.scale + places);
    let den = divisor.unscaled * 10n ** BigInt(this.scale);
    if (den < 0n) {
      num = -num;
      den = -den;
    }
    return new Decimal(roundHalfUp(num, den), places, false);
  }

  /** Rounded to `places` decimals (a tie goes to the larger value); a decimal number. */
  round(places: number): Decimal {
    if (this.scale <= places) return new Decimal(this.at(places), places, false);
    return new Decimal(roundHalfUp(this.unscaled, 10n ** BigInt(this.scale - places)), places, false);
  }

  /** The integer part, cut toward zero. */
  truncate(): Decimal {
    return new Decimal(this.unscaled / 10n ** BigInt(this.scale), 0, true);
  }

  /** The integer part, cut toward zero, as a JavaScript number. */
  toInt(): number {
    return Number(this.truncate().unscaled);
  }

  /** The nearest JavaScript number (for drawing: bar lengths, fractions). */
  toNumber(): number {
    return Number(this.toPlainText(this.scale));
  }

  /** Written back in its own form: 1200, 1200.5, 1200.0. */
  toText(): string {
    if (this.isInteger) return this.truncate().toPlainText(0);
    let u = this.unscaled;
    let s = this.scale;
    while (s > 1 && u % 10n === 0n) {
      u /= 10n;
      s -= 1;
    }
    return new Decimal(u, s, false).toPlainText(Math.max(s, 1));
  }

  /** Written with exactly `places` decimals, rounded once (a tie goes to the larger value). */
  toFixed(places: number): string {
    return this.round(places).toPlainText(places);
  }

  toString(): string {
    return this.toText();
  }

  /** The value times 10^s, for s at least this scale. */
  private at(s: number): bigint {
    return this.unscaled * 10n ** BigInt(s - this.scale);
  }

  /** The digits with `places` decimals (places >= scale); a zero is never written "-0". */
  private toPlainText(places: number): string {
    const u = this.at(places);
    const digits = (u < 0n ? -u : u).toString().padStart(places + 1, '0');
    const sign = u < 0n ? '-' : '';
    if (places === 0) return sign + digits;
    return `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`;
  }
}

/** num / den (den > 0) rounded to the nearest integer, a tie toward +infinity. */
function roundHalfUp(num: bigint, den: bigint): bigint {
  const twice = 2n * num + den;
  const q = twice / (2n * den);
  // BigInt division cuts toward zero; step down for negative quotients that were cut upward.
  return twice < 0n && twice % (2n * den) !== 0n ? q - 1n : q;
}

const persian = '۰۱۲۳۴۵۶۷۸۹';
const arabic = '٠١٢٣٤٥٦٧٨٩';

/** The text with its Persian and Arabic digits written as Latin digits. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => String(Math.max(persian.indexOf(d), arabic.indexOf(d))));
}

/** The text with its Arabic-Indic digits (٠-٩) written as the Persian ones (۰-۹), the way the app reads them. */
export function persianFormOfArabicDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0660 + 0x06f0));
}

/**
 * A typed number as the app sends it: the Persian decimal mark "٫" (U+066B) becomes a point, so
 * that it reads as the point it stands for; digits and other marks stay as typed.
 */
export function typedNumberText(text: string): string {
  return text.replace(/\u066B/g, '.');
}

/**
 * A number in plain decimals, never with an exponent: the shortest digits that read back to it
 * (72, 72.5, 1e21 as 1000000000000000000000, 1e-7 as 0.0000001). Undefined for NaN and the
 * infinities (JSON's 1e400 reads as Infinity), which are no figure at all.
 */
export function plainNumberText(n: number): string | undefined {
  if (!Number.isFinite(n)) return undefined;
  const written = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(written);
  if (!m) return written;
  const [, sign, lead, fraction = '', exponent] = m;
  const digits = lead + fraction;
  // How many of the digits stand before the point.
  const whole = 1 + Number(exponent);
  if (whole >= digits.length) return sign + digits + '0'.repeat(whole - digits.length);
  if (whole <= 0) return `${sign}0.${'0'.repeat(-whole)}${digits}`;
  return `${sign}${digits.slice(0, whole)}.${digits.slice(whole)}`;
}

/** The text form of a JSON value that holds a figure: a number in plain decimals, a text itself. */
export function figureText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainNumberText(value);
  return undefined;
}
