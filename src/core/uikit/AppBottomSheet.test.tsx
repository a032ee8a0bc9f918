import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppBottomSheet } from './AppBottomSheet';

/** A page with an opener button, and a sheet with a text field, opened by the button. */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>باز کن</button>
      <AppBottomSheet open={open} onOpenChange={setOpen} title="برگه">
        <input aria-label="مقدار" />
        <button onClick={() => setOpen(false)}>بستن</button>
      </AppBottomSheet>
    </>
  );
}

/** A row that opens a choice; the choice closes on a pick and opens a second sheet, as the meal choice does. */
function Chain() {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <>
      <button onClick={() => setFirst(true)}>ردیف</button>
      <AppBottomSheet open={first} onOpenChange={setFirst} title="انتخاب">
        <button
          onClick={() => {
            setFirst(false);
            setSecond(true);
          }}
        >
          صبحانه
        </button>
      </AppBottomSheet>
      <AppBottomSheet open={second} onOpenChange={setSecond} title="ثبت">
        <button onClick={() => setSecond(false)}>انصراف</button>
      </AppBottomSheet>
    </>
  );
}

const nextPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('the bottom sheet and the focus', () => {
  it('takes the focus from its opener at once and itself after the frame that shows it, and gives it back on close', async () => {
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'باز کن' });
    opener.focus();
    act(() => opener.click());
    const sheet = await screen.findByRole('dialog');
    // Until then no key reaches the opener (a second Enter would open a second sheet).
    expect(document.activeElement).toBe(document.body);

    await nextPaint();
    await waitFor(() => expect(sheet).toHaveFocus());

    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('leaves the focus on a field reached before it, and takes none once closed', async () => {
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'باز کن' });
    act(() => opener.click());
    const field = await screen.findByRole('textbox', { name: 'مقدار' });
    field.focus();
    await nextPaint();
    await nextPaint();
    expect(field).toHaveFocus();

    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    act(() => opener.click());
    const sheet = await screen.findByRole('dialog');
    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    await nextPaint();
    await nextPaint();
    expect(sheet).not.toHaveFocus();
  });

  it('gives the focus back to the row when a sheet opened from a closing choice closes', async () => {
    render(<Chain />);
    const row = screen.getByRole('button', { name: 'ردیف' });
    row.focus();
    act(() => row.click());
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'انتخاب' })).toHaveFocus());
    const pick = screen.getByRole('button', { name: 'صبحانه' });
    pick.focus();
    act(() => pick.click());
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'ثبت' })).toHaveFocus());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'انتخاب' })).toBeNull());

    act(() => screen.getByRole('button', { name: 'انصراف' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(row).toHaveFocus());
  });
});
