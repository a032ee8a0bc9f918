import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTabBarWidget1 } from '@/core/uikit/CustomTabBarWidget1';
import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';

const items = [
  { title: 'خانه', id: 0 },
  { title: 'علاقه مندی ها', id: 1 },
];

describe('CustomTabBarWidget1', () => {
  it.each([
    [0, [true, false]],
    [7, [false, false]],
  ])('selectedId %i selects the matching segments', (selectedId, selected) => {
    render(<CustomTabBarWidget1 items={items} selectedId={selectedId} onTap={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true')).toEqual(
      selected,
    );
    expect(screen.getByRole('tablist')).toHaveStyle({ height: '40px' });
  });

  it('selects two items with the same id, and reports a tap on the selected one too', async () => {
    const onTap = vi.fn();
    render(<CustomTabBarWidget1 items={[...items, { title: 'دیگر', id: 0 }]} selectedId={0} onTap={onTap} />);
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(2);
    await userEvent.click(screen.getByRole('tab', { name: 'خانه' }));
    await userEvent.click(screen.getByRole('tab', { name: 'علاقه مندی ها' }));
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });
});

describe('CustomAppBar with SubAppbarWidget', () => {
  it('shows the title and one back arrow that calls onBack', async () => {
    const onBack = vi.fn();
    render(<CustomAppBar title={<SubAppbarWidget title="کالری شمار" onBack={onBack} />} />);
    expect(screen.getByRole('heading', { name: 'کالری شمار' })).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
