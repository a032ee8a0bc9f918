import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { LONG_LIST_THRESHOLD, LongList } from './LongList';

const names = (n: number) => Array.from({ length: n }, (_, i) => `غذا ${i + 1}`);

function draw(items: string[]) {
  render(
    <LongList
      label="غذاها"
      items={items}
      rowHeight={40}
      gap={8}
      itemKey={(name) => name}
      renderItem={(name) => <button type="button">{name}</button>}
    />,
  );
  return within(screen.getByRole('list', { name: 'غذاها' })).getAllByRole('listitem');
}

describe('a list of rows', () => {
  it('up to its threshold draws every row', () => {
    const rows = draw(names(LONG_LIST_THRESHOLD));
    expect(rows).toHaveLength(LONG_LIST_THRESHOLD);
    expect(within(rows.at(-1)!).getByRole('button')).toHaveTextContent(`غذا ${LONG_LIST_THRESHOLD}`);
  });

  it('of 500 draws its first screenful at once, each row saying its place among all 500', () => {
    const rows = draw(names(500));
    expect(rows.length).toBeGreaterThan(window.innerHeight / 48);
    expect(rows.length).toBeLessThan(60);
    rows.forEach((row, i) => {
      expect(row).toHaveAttribute('aria-posinset', String(i + 1));
      expect(row).toHaveAttribute('aria-setsize', '500');
      expect(within(row).getByRole('button')).toHaveTextContent(`غذا ${i + 1}`);
    });
    expect(screen.getByRole('list')).toHaveStyle({ height: `${500 * 40 + 499 * 8}px` });
  });

  it('of 5,000 draws only the rows in view in its first frame, and the rows below them after it', async () => {
    const inView = Math.ceil(window.innerHeight / 48);
    const first = draw(names(5000));
    expect(first.length).toBeLessThanOrEqual(inView + 1);
    expect(first.at(-1)).toHaveAttribute('aria-setsize', '5000');
    await waitFor(() =>
      expect(within(screen.getByRole('list')).getAllByRole('listitem').length).toBeGreaterThan(inView + 1),
    );
  });
});
