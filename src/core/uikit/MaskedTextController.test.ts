import { describe, expect, it } from 'vitest';
import { MaskedTextController } from '@/core/uikit/MaskedTextController';

const typed = (c: MaskedTextController, text: string, cursor = text.length) => {
  c.value = { text, selection: { start: cursor, end: cursor } };
};

describe('MaskedTextController', () => {
  it.each([
    ['0', 11, '0912abc1234567', '09121234567'],
    ['0', 11, '091212345678', '09121234567'],
    ['0', 11, '۰۹۱۲۱۲۳۴۵۶۷', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['0', 11, '۰۹12a۳4', '۰۹12۳4'],
    ['0', 5, '12,5.', '12,5.'],
    ['int', 5, '12,5.', '125'],
    ['0', 5, '۱۲٫۵x', '۱۲٫۵'],
    ['int', 5, '۱۲٫۵', '۱۲۵'],
    ['int', 4, '12a345', '1234'],
    ['int', 4, '۱۲۳۴۵', '۱۲۳۴'],
    ['00-00', 0, '1234', '12-34'],
    ['00-00', 0, '12', '12'],
    ['00-00', 0, '12-3', '12-3'],
    ['*', 3, 'ab!d', 'ab!'],
    // Arabic-Indic digits are taken, written as the Persian ones.
    ['0', 5, '٣٢٫٥', '۳۲٫۵'],
    ['int', 4, '٠١٢٣٤٥', '۰۱۲۳'],
    ['0', 10, '٤٥٦٧٨٩', '۴۵۶۷۸۹'],
    ['int', 11, '٠٩١٢1234567', '۰۹۱۲1234567'],
    ['*', 3, '٤٥٦', '٤٥٦'],
  ])('mask %s with %i slots turns %s into %s', (mask, count, input, out) => {
    const c = new MaskedTextController(mask, count);
    typed(c, input);
    expect(c.text).toBe(out);
    expect(c.lastUpdatedText).toBe(out);
  });

  it('a text set by code is masked and the cursor goes to its end', () => {
    const c = new MaskedTextController('int', 4);
    c.text = '75';
    expect(c.text).toBe('75');
    expect(c.selection).toEqual({ start: 2, end: 2 });
  });

  it('an accepted edit keeps the cursor where the user put it; a rejected one moves it to the end', () => {
    const c = new MaskedTextController('0', 11);
    typed(c, '0912');
    typed(c, '09512', 2);
    expect(c.text).toBe('09512');
    expect(c.selection).toEqual({ start: 2, end: 2 });
    c.selection = { start: 1, end: 1 };
    expect(c.selection).toEqual({ start: 1, end: 1 });
    typed(c, '0x9512', 2);
    expect(c.text).toBe('09512');
    expect(c.selection).toEqual({ start: 5, end: 5 });
  });
});
