const digits = '۰۱۲۳۴۵۶۷۸۹';

/** The text with its Latin digits written as Persian digits. */
export const persianDigits = (value: string | number): string =>
  String(value).replace(/[0-9]/g, (d) => digits[Number(d)]);
