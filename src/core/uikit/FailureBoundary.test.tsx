import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FailureBoundary } from '@/core/uikit/FailureBoundary';
import { retryableLazy } from '@/core/uikit/retryableLazy';

const title = () => screen.queryByRole('heading', { name: 'خطا در بارگذاری اطلاعات' });
const retry = () => userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));

function drawn(content: React.ReactNode, kind: 'page' | 'tab' = 'page') {
  // React reports the errors it caught; they are expected here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return render(
    <Suspense fallback={<p>loading</p>}>
      <FailureBoundary kind={kind}>{content}</FailureBoundary>
    </Suspense>,
  );
}

describe('FailureBoundary with retryableLazy', () => {
  it.each(['page', 'tab'] as const)(
    'a %s whose code fails to load shows the Persian box; each retry loads the code afresh until it comes',
    async (kind) => {
      const load = vi
        .fn<() => Promise<() => React.ReactNode>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(() => <p>the page</p>);
      const Page = retryableLazy(load);
      const { container } = drawn(<Page />, kind);

      expect(await screen.findByRole('heading', { name: 'خطا در بارگذاری اطلاعات' })).toBeInTheDocument();
      expect(container.querySelector('main') !== null).toBe(kind === 'page');
      expect(load).toHaveBeenCalledTimes(1);

      await retry();
      expect(await screen.findByRole('heading', { name: 'خطا در بارگذاری اطلاعات' })).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);

      await retry();
      expect(await screen.findByText('the page')).toBeInTheDocument();
      expect(title()).toBeNull();
      expect(load).toHaveBeenCalledTimes(3);
    },
  );

  it('a loaded page is not loaded again when drawn again', async () => {
    const load = vi.fn(async () => () => <p>the page</p>);
    const Page = retryableLazy(load);
    const first = drawn(<Page />);
    await screen.findByText('the page');
    first.unmount();
    drawn(<Page />);
    await screen.findByText('the page');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a drawing that throws shows the box, and the retry draws it again', async () => {
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('cannot draw');
      return <p>drawn</p>;
    }
    drawn(<Fragile />);
    expect(title()).toBeInTheDocument();
    fail = false;
    await retry();
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
