/*
 * Covers how a logged figure opens in the manual edit sheet and what the form does with one it
 * cannot send. A table checks `startFigure` by itself; then one rendered form is submitted three
 * times, with the blocking figures settled one by one in between, until the values go through.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showToast } from '@/core/uikit/Toasts';
import type { NutrientValues } from '@/features/calories/domain/entities';
import { ManualCalorieForm, manualNutrients } from './ManualCalorieForm';
import { startFigure } from './ManualEditCalorieDetailWidget';

// `vi.mock` is hoisted above the imports, so the factory loads its helper dynamically. The
// `showToast` imported above is therefore the mock that the expectations inspect.
vi.mock('@/core/uikit/Toasts', async () => (await import('@/test/mocks')).toastsMock());

/**
 * Too large for a double, whose maximum is about 1.8e308, so it converts to Infinity.
 */
const nines = '9'.repeat(400);
/**
 * Still finite, but JavaScript writes it as 1e+308.
 */
const e308 = `1${'0'.repeat(308)}`;
/**
 * The smallest power of ten that JavaScript prints with an exponent; 1e20 still prints as plain
 * digits.
 */
const e21 = `1${'0'.repeat(21)}`;

describe('startFigure: a logged figure as the manual edit sheet opens it', () => {
  it.each([
    // Held by the amount picker: shown and sent as the number.
    [undefined, '0', 0],
    ['250', '250', 250],
    [250, '250', 250],
    ['0', '0', 0],
    // Beyond the picker, but a number JSON carries exactly: shown as logged, sent unchanged.
    ['12.7', '12.7', 12.7],
    [12.7, '12.7', 12.7],
    ['12500', '12500', 12500],
    ['12.70', '12.70', 12.7],
    // Readable, but no JSON number writes it as it is (it would go as null or with an exponent):
    // shown as logged, and never sent unless the user sets it.
    [nines, nines, undefined],
    [e308, e308, undefined],
    [e21, e21, undefined],
    [1e308, e308, undefined],
    // Unreadable, or no amount a food can hold: shown as such, never sent unless set.
    ['NaN', '؟', undefined],
    ['Infinity', '؟', undefined],
    ['1e308', '؟', undefined],
    ['-5', '؟', undefined],
    [-5, '؟', undefined],
    ['abc', '؟', undefined],
    [{}, '؟', undefined],
    [true, '؟', undefined],
  ])('%j opens showing %j and sends %j untouched', (logged, shown, sent) => {
    // `toEqual` ignores undefined properties, so a figure with no `sent` key matches the rows that
    // expect undefined.
    expect(startFigure(logged)).toEqual({ shown, sent });
  });
});

describe('the manual edit form over figures it cannot send as they are', () => {
  it('shows each as logged or as unreadable, sends nothing until the user sets them, then keeps the rest exact', async () => {
    const values = Object.fromEntries(manualNutrients.map(([k]) => [k, startFigure('0')]));
    Object.assign(values, {
      kilocalories: startFigure('NaN'),
      protein: startFigure('12.7'),
      fat: startFigure(nines),
      salt: startFigure('12500'),
    });
    const sent: NutrientValues[] = [];
    render(
      <ManualCalorieForm
        title="کیک"
        values={values}
        loading={false}
        onCancel={() => {}}
        onSubmit={(_, v) => sent.push(v)}
      />,
    );
    // A string name is matched in full, so 'چربی' does not also find the rows for 'چربی اشباع' and
    // 'چربی غیر اشباع'.
    const field = (label: string) => screen.getByRole('textbox', { name: `مقدار ${label}` });
    expect(field('انرژی')).toHaveValue('؟');
    expect(field('پروتئین')).toHaveValue('12.7');
    expect(field('چربی')).toHaveValue(nines);
    expect(field('نمک')).toHaveValue('12500');
    expect(field('انرژی')).toHaveAccessibleDescription('مقدار ثبت شده خوانده نشد');
    expect(field('چربی')).toHaveAccessibleDescription('مقدار ثبت شده را نمی‌توان همان گونه فرستاد');
    expect(field('پروتئین')).not.toHaveAccessibleDescription();

    const user = userEvent.setup();
    const submit = () => act(async () => user.click(screen.getByRole('button', { name: 'ثبت' })));
    await submit();
    // Two rows block the submit, and the message names both in row order; protein and salt do not,
    // since 12.7 and 12500 can be sent as they are.
    expect(sent).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith(
      'مقدار «انرژی» و «چربی» را نمی‌توان همان گونه که ثبت شده فرستاد؛ مقداری برای آن انتخاب کنید.',
      'error',
    );

    // Cleared first, so the digits replace the '؟' instead of joining it. Setting this row leaves
    // only the fat row to block.
    await user.clear(field('انرژی'));
    await user.type(field('انرژی'), '350');
    await submit();
    expect(sent).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith(
      'مقدار «چربی» را نمی‌توان همان گونه که ثبت شده فرستاد؛ مقداری برای آن انتخاب کنید.',
      'error',
    );
    // Emptying the field counts as setting it to 0, which is enough to lift the block.
    await user.clear(field('چربی'));
    await submit();
    // Untouched rows go out as logged, so protein stays 12.7 and salt 12500. The values come as
    // key and value pairs, hence `Object.fromEntries`.
    expect(Object.fromEntries(sent[0])).toEqual({
      kilocalories: 350,
      carbohydrate: 0,
      protein: 12.7,
      fat: 0,
      fiber: 0,
      sugar_loaf: 0,
      cholesterol: 0,
      salt: 12500,
      standard_fat: 0,
      non_standard_fat: 0,
    });
  });
});
