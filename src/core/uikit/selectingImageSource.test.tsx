import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { closeTopOverlay, openOverlayCount } from '@/core/uikit/overlayStack';
import { overlayExitMs } from '@/core/uikit/showOverlay';
import { selectingImageSource } from '@/core/uikit/selectingImageSource';

const open = async () => {
  const onSelected = vi.fn();
  act(() => selectingImageSource({ onSelected }));
  const sheet = await screen.findByRole('dialog', { name: 'انتخاب تصویر' });
  return { onSelected, sheet };
};
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('selectingImageSource', () => {
  // A closed sheet stays mounted for its exit animation: let that end before the page goes away.
  afterEach(() => act(() => new Promise((done) => setTimeout(done, overlayExitMs + 20))));

  it('shows gallery above camera with a divider between', async () => {
    const { sheet } = await open();
    const parts = [...sheet.firstElementChild!.children].map((c) => c.getAttribute('role') ?? c.textContent);
    expect(parts).toEqual(['گالری', 'separator', 'دوربین']);
    act(() => void closeTopOverlay());
    await gone();
  });

  it.each([
    ['گالری', 'gallery'],
    ['دوربین', 'camera'],
  ])('a tap on %s reports it once, then closes', async (title, origin) => {
    const { onSelected, sheet } = await open();
    onSelected.mockImplementation(() => expect(screen.queryByRole('dialog')).not.toBeNull());
    await userEvent.click(within(sheet).getByRole('button', { name: title }));
    expect(onSelected.mock.calls).toEqual([[origin]]);
    await gone();
    expect(openOverlayCount()).toBe(0);
  });

  it('a tap outside closes it without a choice', async () => {
    const { onSelected } = await open();
    await userEvent.click(screen.getByTestId('image-source-scrim'));
    await gone();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
