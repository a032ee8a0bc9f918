import { afterEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DrawnAfterFirstFrame } from './drawnAfterFirstFrame';

afterEach(() => vi.restoreAllMocks());

it('draws its children only after the frame that first shows what lies around them', async () => {
  const frames = vi.spyOn(window, 'requestAnimationFrame');
  render(
    <main>
      <h1>پیشرفت</h1>
      <DrawnAfterFirstFrame>
        <p>بدنه</p>
      </DrawnAfterFirstFrame>
    </main>,
  );
  expect(screen.getByRole('heading', { name: 'پیشرفت' })).toBeInTheDocument();
  expect(screen.queryByText('بدنه')).toBeNull();
  expect(frames).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('بدنه')).toBeInTheDocument();
});

it('draws them at once while the page is hidden, where no frame comes', () => {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  render(
    <DrawnAfterFirstFrame>
      <p>بدنه</p>
    </DrawnAfterFirstFrame>,
  );
  expect(screen.getByText('بدنه')).toBeInTheDocument();
});
