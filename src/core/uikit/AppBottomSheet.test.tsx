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

const nextPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('the bottom sheet and the focus', () => {
  it('takes the focus itself after the frame that shows it, and gives it back to its opener on close', async () => {
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'باز کن' });
    opener.focus();
    act(() => opener.click());
    const sheet = await screen.findByRole('dialog');
    expect(opener).toHaveFocus();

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
});
