/** Character patterns of numeric input; each is built on first use. */
const lazy = (source: string) => {
  let re: RegExp | undefined;
  return () => (re ??= new RegExp(source));
};

const all = lazy('');
const intNumeric = lazy('[0-9۰-۹٠-٩]');
const numeric = lazy('[0-9۰-۹٠-٩,.٫]');
const decimalMark = lazy('[,.٫،]');

export const Regex = {
  /** Matches every text. */
  get all(): RegExp {
    return all();
  },
  /** One Latin, Persian or Arabic-Indic digit. */
  get intNumericRegExp(): RegExp {
    return intNumeric();
  },
  /** One Latin, Persian or Arabic-Indic digit, comma, full stop or Persian decimal mark (٫). */
  get numericRegExp(): RegExp {
    return numeric();
  },
  /** The first decimal mark a user may type: full stop, comma, Persian decimal mark or Arabic comma. */
  get decimalMarkRegExp(): RegExp {
    return decimalMark();
  },
};
