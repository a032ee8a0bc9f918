import { act, render, screen } from '@testing-library/react';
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
});
