/** Character patterns of numeric input; each is built on first use. */
const lazy = (source: string) => {
  let re: RegExp | undefined;
  return () => (re ??= new RegExp(source));
};

const all = lazy('');
const intNumeric = lazy('[0-9۰۱۲۳۴۵۶۷۸۹]');
const numeric = lazy('[0-9۰۱۲۳۴۵۶۷۸۹,.٫]');

export const Regex = {
  /** Matches every text. */
  get all(): RegExp {
    return all();
  },
  /** One Latin or Persian digit. */
  get intNumericRegExp(): RegExp {
    return intNumeric();
  },
  /** One Latin or Persian digit, comma, full stop or Persian decimal mark (٫). */
  get numericRegExp(): RegExp {
    return numeric();
  },
};
