import { persianFormOfArabicDigits } from '@/common/decimal/Decimal';
import { Regex } from '@/core/validators/Regex';
import { TextEditingController } from '@/core/uikit/TextEditingController';

/**
 * A text controller that keeps its text inside a mask: characters the mask does not accept are
 * dropped and the text is cut to the mask's number of slots.
 *
 * With `count` > 0, `mask` is one symbol used for every slot ("0" with 11 slots for a mobile
 * number); with `count` 0, `mask` has one character per slot ("00-00"), where characters that are
 * not symbols are literals put in as soon as a character follows them.
 */
export class MaskedTextController extends TextEditingController {
  readonly mask: string;
  readonly count: number;
  translator: Record<string, RegExp>;
  lastUpdatedText = '';

  constructor(mask: string, count = 0) {
    super('');
    this.mask = mask;
    this.count = count;
    this.translator = MaskedTextController.getDefaultTranslator();
    this.addListener(() => this.updateText(this.text));
    this.updateText(this.text);
  }

  /**
   * "0": digits and decimal marks (",", ".", "٫"); "int": digits; "*": anything. Latin, Persian and
   * Arabic-Indic digits alike; the number symbols write an Arabic-Indic digit as the Persian one.
   */
  static getDefaultTranslator(): Record<string, RegExp> {
    return { '0': Regex.numericRegExp, int: Regex.intNumericRegExp, '*': Regex.all };
  }

  override get text(): string {
    return super.text;
  }

  /** A different text replaces the current one and puts the cursor at the end. */
  override set text(text: string) {
    if (text === super.text) return;
    super.text = text;
    this.moveCursorToEnd();
  }

  updateText(text: string): void {
    this.text = this.applyMask(this.mask, text, this.count);
    this.lastUpdatedText = this.text;
  }

  moveCursorToEnd(): void {
    const n = this.lastUpdatedText.length;
    this.selection = { start: n, end: n };
  }

  /** The masked form of `text`. */
  applyMask(mask: string, text: string, count: number): string {
    const slots = count !== 0 ? count : mask.length;
    let result = '';
    let i = 0;
    let j = 0;
    while (j < slots && i < text.length) {
      const symbol = count !== 0 ? mask : mask[j];
      const c = text[i];
      if (c === symbol) {
        result += symbol;
        i++;
        j++;
      } else if (Object.hasOwn(this.translator, symbol)) {
        if (this.translator[symbol].test(c)) {
          result += symbol === '*' ? c : persianFormOfArabicDigits(c);
          j++;
        }
        i++;
      } else {
        result += symbol;
        j++;
      }
    }
    return result;
  }
}
