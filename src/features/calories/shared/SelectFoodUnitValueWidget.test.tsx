import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showToast } from '@/core/uikit/Toasts';
import {
  SelectFoodUnitValueWidget,
  UnitValueReports,
  UnitValueReportsScope,
} from './SelectFoodUnitValueWidget';

vi.mock('@/core/uikit/Toasts', () => ({ showToast: vi.fn() }));

/** The amount field of one picker, and the values it reports once a submit takes them. */
function picker(startValue = 0) {
  const reported: number[] = [];
  const reports = new UnitValueReports();
  render(
    <UnitValueReportsScope value={reports}>
      <SelectFoodUnitValueWidget startValue={startValue} title="نان" onChanged={(v) => reported.push(v)} />
    </UnitValueReportsScope>,
  );
  const field = screen.getByRole('textbox', { name: 'مقدار نان' });
  const submit = () => {
    act(() => reports.flushAll());
    return reported.at(-1);
  };
  return { field, submit };
}

describe('SelectFoodUnitValueWidget, a whole-number field', () => {
  it.each([
    // A mark ends the number: the digits before it are taken, none after it, and the user is told.
    ['typed ۱۲۰٫۵', 'type', '۱۲۰٫۵', '۱۲۰', 120, true],
    ['typed 12.75', 'type', '12.75', '12', 12, true],
    ['typed 12,', 'type', '12,', '12', 12, true],
    ['typed 3.5 after a deletion', 'type', '3.5{backspace}45', '45', 45, true],
    ['pasted ۱۲۰٫۵', 'paste', '۱۲۰٫۵', '۱۲۰', 120, true],
    ['pasted 7.25', 'paste', '7.25', '7', 7, true],
    ['pasted 7,9', 'paste', '7,9', '7', 7, true],
    // Arabic-Indic digits read as the Persian ones, and are shown as them.
    ['typed ٢٠', 'type', '٢٠', '۲۰', 20, false],
    ['typed ٤٥٦', 'type', '٤٥٦', '۴۵۶', 456, false],
    ['pasted ١٢٣٫٤', 'paste', '١٢٣٫٤', '۱۲۳', 123, true],
    ['typed ۱۲۳۴', 'type', '۱۲۳۴', '۱۲۳۴', 1234, false],
  ])('%s', async (_, how, input, shown, sent, warned) => {
    vi.mocked(showToast).mockClear();
    const { field, submit } = picker();
    await userEvent.clear(field);
    if (how === 'type') await userEvent.type(field, input);
    else fireEvent.change(field, { target: { value: input } });
    expect(field).toHaveValue(shown);
    expect(submit()).toBe(sent);
    if (warned) expect(showToast).toHaveBeenCalledWith('این مقدار فقط عدد صحیح می‌پذیرد.', 'warning');
    else expect(showToast).not.toHaveBeenCalled();
  });
});
