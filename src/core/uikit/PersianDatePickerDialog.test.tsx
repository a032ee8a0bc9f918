/*
 * Renders the open dialog with its real calendar and checks its texts while `Intl.NumberFormat` is
 * replaced by a counting subclass. The digits and the count are checked together, since either
 * alone could pass with the other broken.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { PersianDatePickerDialog } from './PersianDatePickerDialog';

const NumberFormat = Intl.NumberFormat;
// The replacement is global, so without this it would stay in place for later tests.
afterEach(() => void (Intl.NumberFormat = NumberFormat));

/** Counts the number formatters built from now on. */
function countNumberFormatters() {
  // An object rather than a bare number, so the caller sees increments made after this function
  // returns.
  const built = { count: 0 };
  Intl.NumberFormat = class extends NumberFormat {
    constructor(...args: ConstructorParameters<typeof NumberFormat>) {
      super(...args);
      built.count++;
    }
  } as typeof NumberFormat;
  return built;
}

describe('the Persian calendar dialog', () => {
  it('writes every date in Persian digits, and builds no number formatter to do it', () => {
    const formatters = countNumberFormatters();
    render(
      <PersianDatePickerDialog
        firstDate={jalali(1300, 1, 1)}
        initialDate={jalali(1403, 5, 10)}
        lastDate={jalali(1403, 6, 20)}
        open
        onDone={() => {}}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'انتخاب تاریخ' });
    expect(within(dialog).getByText('چهار شنبه، ۱۰ مرداد ۱۴۰۳')).toBeInTheDocument();
    expect(within(dialog).getByRole('option', { name: '۱۳۰۰' })).toBeInTheDocument();
    expect(within(dialog).getByRole('option', { name: '۱۴۰۳', selected: true })).toBeInTheDocument();
    const days = within(dialog).getByRole('grid');
    // Day 3 is a week before the initial day 10, hence the same weekday. This label comes from the
    // calendar's formatter, not from the headline.
    expect(within(days).getByRole('button', { name: 'چهارشنبه ۳-ام مرداد ۱۴۰۳' })).toBeInTheDocument();
    expect(within(days).getByText('۳۱')).toBeInTheDocument();
    expect(dialog.textContent).not.toMatch(/[0-9]/);
    // Formatters built before `countNumberFormatters` ran, such as at import, are not counted.
    expect(formatters.count).toBe(0);
  });
});
