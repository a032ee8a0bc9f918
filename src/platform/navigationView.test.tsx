import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { failOnLoggedErrors } from '@/test/loggedErrors';
import { changeShown } from './afterNextPaint';
import { StackNavigator, type StackRoute } from './navigation';
import { createStackRouter, RouterProvider, type StackRouter } from './navigationRouter';
import { useStackOverlay } from './navigationView';

function NamePage() {
  return (
    <label>
      name
      <input />
    </label>
  );
}

function SheetPage() {
  const [open, setOpen] = useState(false);
  useStackOverlay(open, () => setOpen(false));
  return (
    <div>
      <p>sheet page</p>
      <button onClick={() => setOpen(true)}>open</button>
      {open && (
        <div role="dialog">
          sheet <button onClick={() => setOpen(false)}>done</button>
        </div>
      )}
    </div>
  );
}

const routes: StackRoute[] = [
  { path: '/name', page: () => <NamePage /> },
  { path: '/sheet', page: () => <SheetPage /> },
  { path: '/other', page: (extra) => <p>other {(extra as { code?: string } | undefined)?.code}</p> },
];

failOnLoggedErrors();

// A browser reloads the page on a history step of zero, where jsdom does nothing: report it.
let stepSpy: { mockRestore(): void } | undefined;
beforeEach(() => {
  const go = window.history.go.bind(window.history);
  stepSpy = vi.spyOn(window.history, 'go').mockImplementation((delta) => {
    if (!delta) console.error('history.go(0) reloads the page');
    else go(delta);
  });
});
afterEach(() => stepSpy?.mockRestore());

let router: StackRouter | null = null;
let nav: StackNavigator;

function mount() {
  nav = new StackNavigator();
  router = createStackRouter(nav, {
    routes,
    notFound: (l) => <p>missing {l}</p>,
    initialLocation: (l) => (l === '/' ? '/name' : l),
  });
  render(<RouterProvider router={router} />);
}

const historyIdx = () => (window.history.state as { idx: number }).idx;
/** The user's back button: waits for the move to land, however long the machine takes. */
const back = () =>
  act(async () => {
    const landed = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await landed;
    await new Promise((r) => setTimeout(r, 0));
    await nav.settled();
  });
const settle = () => act(() => nav.settled());

afterEach(async () => {
  nav.stop();
  router?.dispose();
  router = null;
  // The wait for the frame of the last change ends (at most 100 ms on): nothing of it may run once
  // the file's window is gone.
  await changeShown();
});

/**
 * Holds the frames back until `release` runs the one asked for: what waits for the next paint
 * waits, however slow the machine, and the test sees the state before it.
 */
function holdFrames() {
  let frame: FrameRequestCallback | undefined;
  const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
    frame = f;
    return 1;
  });
  return {
    release: () => {
      raf.mockRestore();
      act(() => frame?.(performance.now()));
    },
  };
}

describe('page stack on browser history', () => {
  it('a page under a pushed one stays as the user left it, and back shows it again', async () => {
    window.history.replaceState(null, '', '/');
    mount();
    await userEvent.type(await screen.findByRole('textbox', { name: 'name' }), '0912');
    act(() => nav.push('/other', { code: 'c-4821' }));
    await settle();
    expect(await screen.findByText('other c-4821')).toBeVisible();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(window.location.pathname).toBe('/other');
    // The extra is not written to history.
    expect(JSON.stringify(window.history.state)).not.toContain('4821');

    const frames = holdFrames();
    await back();
    expect(screen.getByRole('textbox', { name: 'name' })).toHaveValue('0912');
    // The page left is hidden at once and taken apart once the page under it is painted.
    expect(screen.getByText('other c-4821')).not.toBeVisible();
    frames.release();
    await waitFor(() => expect(screen.queryByText('other c-4821')).toBeNull());
  });

  it('back closes an open sheet first, then the page', async () => {
    window.history.replaceState(null, '', '/name');
    mount();
    await settle();
    act(() => nav.push('/sheet'));
    await userEvent.click(await screen.findByRole('button', { name: 'open' }));
    await settle();
    expect(screen.getByRole('dialog')).toBeVisible();

    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('sheet page')).toBeVisible();

    // A sheet closed by its own button takes its history entry with it.
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await settle();
    const withSheet = historyIdx();
    await userEvent.click(screen.getByRole('button', { name: 'done' }));
    await settle();
    expect(historyIdx()).toBe(withSheet - 1);

    await back();
    expect(await screen.findByRole('textbox', { name: 'name' })).toBeVisible();
  });

  it('going to a path leaves only its page on the stack, at the entry the app started on', async () => {
    window.history.replaceState(null, '', '/name');
    mount();
    await settle();
    const start = historyIdx();
    act(() => nav.push('/sheet'));
    act(() => nav.push('/other'));
    await settle();
    expect(historyIdx()).toBe(start + 2);

    act(() => nav.go('/other'));
    await settle();
    await waitFor(() => expect(historyIdx()).toBe(start));
    expect(window.location.pathname).toBe('/other');
    await waitFor(() => expect(screen.queryByText('sheet page')).toBeNull());
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('a page that leaves is hidden in the same change and taken apart after the next frame', async () => {
    window.history.replaceState(null, '', '/name');
    mount();
    await settle();
    act(() => nav.push('/sheet'));
    await settle();
    const frames = holdFrames();
    act(() => nav.go('/other'));
    expect(screen.getByText('other')).toBeVisible();
    expect(screen.getByText('sheet page')).not.toBeVisible();
    await new Promise((r) => setTimeout(r, 20));
    // Not before the frame.
    expect(screen.getByText('sheet page')).not.toBeVisible();
    frames.release();
    await waitFor(() => expect(screen.queryByText('sheet page')).toBeNull());
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('an address that is no page shows the not-found page', async () => {
    window.history.replaceState(null, '', '/nowhere');
    mount();
    expect(await screen.findByText('missing /nowhere')).toBeVisible();
  });
});
