import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SheetHost, useSheets, type Sheets } from './SheetHost';

describe('the sheet host', () => {
  it('leaves an open sheet as it is drawn when the pages beside it change', async () => {
    let sheets: Sheets | undefined;
    const Opener = () => {
      sheets = useSheets();
      return null;
    };
    let drawings = 0;
    const Body = () => {
      drawings++;
      return <p>محتوا</p>;
    };
    const page = (name: string) => (
      <SheetHost>
        <Opener />
        <p>{name}</p>
      </SheetHost>
    );
    const { rerender } = render(page('خانه'));
    act(() => void sheets!.open(() => <Body />, { title: 'برگه' }));
    expect(await screen.findByText('محتوا')).toBeInTheDocument();
    const before = drawings;

    rerender(page('پیشرفت'));
    expect(screen.getByText('پیشرفت')).toBeInTheDocument();
    expect(drawings).toBe(before);
  });

  it('takes the focus from what asked for a sheet at once, and gives it back once the sheet has gone', async () => {
    let asked = 0;
    const Opener = () => {
      const sheets = useSheets();
      return (
        <button
          onClick={() => {
            asked++;
            sheets.open((sheet) => <button onClick={() => void sheet.close()}>بستن</button>, { title: 'آب' });
          }}
        >
          آب شمار
        </button>
      );
    };
    render(
      <SheetHost>
        <Opener />
      </SheetHost>,
    );
    const opener = screen.getByRole('button', { name: 'آب شمار' });
    opener.focus();
    act(() => opener.click());
    // The sheet's code is still loading: a second Enter now reaches nothing that opens one.
    expect(opener).not.toHaveFocus();
    expect(asked).toBe(1);

    const sheet = await screen.findByRole('dialog', { name: 'آب' });
    await waitFor(() => expect(sheet).toHaveFocus());
    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
