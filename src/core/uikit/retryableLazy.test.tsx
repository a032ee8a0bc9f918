/*
 * Checks the two ways a `retryableLazy` component can first draw: directly, when `preload` has
 * already finished, or through Suspense, when the drawing itself starts the load.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { retryableLazy } from '@/core/uikit/retryableLazy';

const Page = ({ name }: { name: string }) => <p>{name}</p>;

describe('a component whose code loads lazily', () => {
  it('draws at once, with no fallback, once its code came ahead', async () => {
    const Lazy = retryableLazy(async () => Page);
    await Lazy.preload();
    render(
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Lazy name="کالری شمار" />
      </Suspense>,
    );
    // Read with no wait after `render`: a plain lazy component would still be suspended here, even
    // with its code in.
    expect(screen.getByText('کالری شمار')).toBeInTheDocument();
    expect(screen.queryByText('در حال بارگذاری')).toBeNull();
  });

  it('shows the fallback while its code is on the way, then the component', async () => {
    // Does nothing until the first drawing calls the loader, whose promise puts its `resolve`
    // here; called before `render`, it would release no load.
    let arrive = (_: typeof Page) => {};
    const Lazy = retryableLazy(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    render(
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Lazy name="آنالیز" />
      </Suspense>,
    );
    expect(screen.getByText('در حال بارگذاری')).toBeInTheDocument();
    await act(async () => arrive(Page));
    expect(await screen.findByText('آنالیز')).toBeInTheDocument();
  });
});
