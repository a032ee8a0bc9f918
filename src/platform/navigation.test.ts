/*
 * Drives StackNavigator over a fake session history and checks that its stack and the history
 * entries keep matching. Stack changes happen within the navigator call itself, while history
 * writes are queued, so a test awaits settled() before it reads history or plays the user's back
 * and forward with history.user(). Each setup builds its own navigator and history; the reload
 * cases instead run a second navigator over the history the first one wrote.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { failOnLoggedErrors } from '@/test/loggedErrors';
import { FakeSessionHistory } from '@/test/FakeSessionHistory';
import { StackNavigator, type PageEntry, type StackRoute } from './navigation';

// enqueue catches a failed history write and passes it to console.error, so settled() still
// resolves after one and awaiting it alone would not show the failure.
failOnLoggedErrors();

const shell = (pages: ReactNode) => pages;
const routes: StackRoute[] = [
  { path: '/splash', page: () => 'splash' },
  { path: '/number', page: () => 'number' },
  {
    path: '/code',
    // Reads mobile without a check, so it relies on the redirect below having been consulted
    // first; with an undefined extra this line would throw.
    page: (extra) => `code:${(extra as { mobile: string }).mobile}`,
    // go() passes no extra, so going to /code by path ends on /number; only a push with { mobile:
    // '0912' } gets undefined here and builds the page.
    redirect: (extra) => ((extra as { mobile?: string } | undefined)?.mobile ? undefined : '/number'),
  },
  {
    wrap: shell,
    children: [
      {
        path: '/main',
        page: () => 'main',
        children: [
          { path: 'edit', page: () => 'edit' },
          { path: 'foods', page: () => 'foods' },
          { path: 'progress', page: () => 'progress' },
        ],
      },
    ],
  },
];

/**
 * `before` is the number of entries already in history below the app, so the stack's first entry
 * sits at that index: with before = 1 the first page is at 1 and index 0 is outside the app.
 */
function setup(at = '/', before = 0) {
  const history = new FakeSessionHistory(at, before);
  const nav = new StackNavigator();
  nav.start({
    routes,
    history,
    notFound: (l) => `missing:${l}`,
    initialLocation: (l) => (l === '/' ? '/splash' : l),
  });
  // Reads nav.stack anew on each call, because every change installs a new array; overlays are
  // filtered out, so tests about sheets check nav.stack itself.
  const pages = () => nav.stack.filter((e): e is PageEntry => e.kind === 'page');
  const shown = () => pages().map((p) => p.element);
  return { history, nav, pages, shown, settled: () => nav.settled() };
}

describe('StackNavigator', () => {
  it('starts at the splash page for "/" and at any other address as it is', async () => {
    const a = setup('/');
    await a.settled();
    expect(a.shown()).toEqual(['splash']);
    expect(a.history.trail(0)).toEqual(['/splash']);

    const b = setup('/main/edit', 2);
    await b.settled();
    // Both page rows on the branch become entries: the first replaces the entry at index 2 and
    // /main/edit is pushed at 3.
    expect(b.shown()).toEqual(['main', 'edit']);
    expect(b.history.trail(2)).toEqual(['/main', '/main/edit']);
  });

  it('push puts a page over the current one and back returns to the same page', async () => {
    const { nav, history, shown, pages, settled } = setup('/number');
    await settled();
    const number = pages()[0];
    nav.push('/code', { mobile: '0912' });
    await settled();
    expect(shown()).toEqual(['number', 'code:0912']);

    await history.user(-1);
    await settled();
    expect(shown()).toEqual(['number']);
    // Compares identity, not content: back slices the stack and keeps the entry objects below, so
    // the page is not built again.
    expect(pages()[0]).toBe(number);
  });

  it('go drops every page behind it: back leaves the app instead of returning to them', async () => {
    const { nav, history, shown, settled } = setup('/', 1);
    await settled();
    nav.go('/number');
    nav.push('/code', { mobile: '0912' });
    await settled();
    // Nothing is shared with the old stack, so history winds back from index 2 to 1 and /main is
    // written there by replace. A replace does not cut off forward entries, which is why index 2
    // can still be reached below.
    nav.go('/main');
    await settled();
    expect(shown()).toEqual(['main']);
    // The app's history is the main page alone, at the entry the app was opened on.
    expect(history.index).toBe(1);
    expect(history.trail(1)).toEqual(['/main']);

    // Forward onto a dropped entry is undone at once.
    await history.user(+1);
    await settled();
    expect(history.index).toBe(1);
    expect(shown()).toEqual(['main']);

    // Landing at index 0 is below the stack's first entry, and onHistoryMove then leaves the stack
    // alone.
    await history.user(-1);
    await settled();
    expect(history.location()).toBe('/elsewhere/0');
  });

  it('going to a path under a wrapper keeps the shared page and the wrapper, and closes open sheets', async () => {
    const { nav, history, pages, shown, settled } = setup('/main');
    await settled();
    const [main] = pages();
    nav.push('/main/foods');
    const onClose = vi.fn();
    nav.openOverlay(onClose);
    await settled();
    expect(nav.stack).toHaveLength(3);

    // The plan is /main and /main/progress and only /main matches the stack, so one entry is kept,
    // history moves by -2 from the sheet's entry at index 2, and the new page is pushed at 1.
    nav.go('/main/progress');
    await settled();
    expect(shown()).toEqual(['main', 'progress']);
    expect(pages()[0]).toBe(main);
    expect(pages()[1].wrappers[0].id).toBe(main.wrappers[0].id);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledWith({ withPage: true });
    expect(history.trail(0)).toEqual(['/main', '/main/progress']);

    await history.user(-1);
    await settled();
    expect(shown()).toEqual(['main']);
  });

  it('going back down the stack names the new page in the address and starts the move in the same task, after the drawing it schedules', async () => {
    const { nav, history, settled } = setup('/main');
    await settled();
    nav.push('/main/foods');
    nav.openOverlay(() => {});
    // The queue has to be empty before the go below, since enqueue starts a write in the same task
    // only when no other is pending.
    await settled();
    // Bound before the spy is installed, so the mock can record the call and still make the real
    // move.
    const original = history.go.bind(history);
    const go = vi.spyOn(history, 'go');

    const order: string[] = [];
    nav.subscribe(() => queueMicrotask(() => order.push(`drawn, address ${history.location()}`)));
    go.mockImplementation((delta) => {
      order.push(`go ${delta}`);
      return original(delta);
    });
    nav.go('/main/progress');
    // Before the next task: the move back is under way and the address already names the new page,
    // both after the drawing that a listener of the stack scheduled.
    await new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));
    // The sheet's entry carries the address of the page under it, hence /main/foods at drawing
    // time; the -2 leads from index 2 to the shared page at 0.
    expect(order).toEqual(['drawn, address /main/foods', 'go -2']);
    expect(history.location()).toBe('/main/progress');
    await settled();
    expect(history.trail(0)).toEqual(['/main', '/main/progress']);
    // Back from there returns to the shared page, never to the dropped ones.
    await history.user(-1);
    await settled();
    expect(history.trail(0)).toEqual(['/main']);
  });

  it('a sheet closed by back, by pop or by a sheet under it is not told its page went', async () => {
    const { nav, history, settled } = setup('/main');
    await settled();
    const closes: unknown[] = [];
    nav.openOverlay((how) => closes.push(['first', how]));
    nav.openOverlay((how) => closes.push(['second', how]));
    await settled();
    nav.pop();
    await settled();
    await history.user(-1);
    await settled();
    expect(closes).toEqual([
      ['second', { withPage: false }],
      ['first', { withPage: false }],
    ]);
  });

  it('a wrapper lives only while its pages are on the stack', async () => {
    const { nav, pages, settled } = setup('/main');
    await settled();
    const first = pages()[0].wrappers[0].id;
    nav.push('/main/edit');
    // No settled() is needed here, as wrappers are chosen while push builds the page.
    expect(pages()[1].wrappers[0].id).toBe(first);

    nav.go('/number');
    expect(pages()[0].wrappers).toEqual([]);
    // /number has no wrappers to share, so this page gets a new one, and ids are not reused
    // because the counter in them only grows.
    nav.go('/main');
    await settled();
    expect(pages()[0].wrappers[0].id).not.toBe(first);
  });

  describe('sheets and dialogs', () => {
    it('back closes an open sheet before the page under it', async () => {
      const { nav, history, shown, settled } = setup('/main');
      await settled();
      nav.push('/main/foods');
      const onClose = vi.fn();
      nav.openOverlay(onClose);
      await settled();
      expect(history.trail(0)).toEqual(['/main', '/main/foods', '/main/foods']);

      await history.user(-1);
      await settled();
      expect(onClose).toHaveBeenCalledOnce();
      expect(shown()).toEqual(['main', 'foods']);
      expect(nav.stack).toHaveLength(2);
    });

    it('pop closes only the sheet; a sheet closed by its owner leaves history with it', async () => {
      const { nav, history, shown, settled } = setup('/main');
      await settled();
      nav.push('/main/foods');
      const onClose = vi.fn();
      nav.openOverlay(onClose);
      // Called before the sheet's push may have landed; the -1 is queued behind it, so history
      // ends on /main/foods at index 1.
      nav.pop();
      await settled();
      expect(onClose).toHaveBeenCalledOnce();
      expect(shown()).toEqual(['main', 'foods']);
      expect(history.index).toBe(1);

      const id = nav.openOverlay(() => {});
      await settled();
      nav.closeOverlay(id);
      // The id is already off the stack, so the second call returns early; another move back would
      // leave index 0 instead of 1.
      nav.closeOverlay(id);
      await settled();
      expect(nav.stack).toHaveLength(2);
      expect(history.index).toBe(1);
    });
  });

  it('pop on the only page does nothing', async () => {
    const { nav, history, shown, settled } = setup('/number');
    await settled();
    // A move of -1 from here would leave the app's only entry, so pop returns before it touches
    // the stack or history.
    nav.pop();
    await settled();
    expect(shown()).toEqual(['number']);
    expect(history.index).toBe(0);
  });

  it('a page opened without the extra it needs goes where its route says', async () => {
    const reloaded = setup('/code');
    await reloaded.settled();
    expect(reloaded.shown()).toEqual(['number']);
    expect(reloaded.history.trail(0)).toEqual(['/number']);

    const { nav, shown, settled } = setup('/main');
    await settled();
    // The redirect of a push is carried out by go, which replaces the whole stack; that is why
    // /main is gone instead of lying under /number.
    nav.push('/code');
    await settled();
    expect(shown()).toEqual(['number']);
  });

  it('an address no route matches shows the not-found page', async () => {
    const { shown, settled } = setup('/nowhere');
    await settled();
    expect(shown()).toEqual(['missing:/nowhere']);
  });

  it('keeps history writes in order when calls come faster than moves land', async () => {
    const { nav, history, shown, settled } = setup('/');
    // The write from start may still be under way, so these five queue behind it. Each step reads
    // the history index when it runs, not when it was asked for: after the pop lands at 0, /main
    // replaces that entry and the other two pages are pushed at 1 and 2.
    nav.go('/number');
    nav.push('/code', { mobile: '1' });
    nav.pop();
    nav.go('/main/edit');
    nav.push('/main/foods');
    await settled();
    expect(shown()).toEqual(['main', 'edit', 'foods']);
    expect(history.trail(0)).toEqual(['/main', '/main/edit', '/main/foods']);
  });
});

describe('a reload', () => {
  /** The app as it was, then loaded again over the same session history, as a reload does. */
  async function reloaded(before: (nav: StackNavigator) => void) {
    const first = setup('/main', 1);
    await first.settled();
    before(first.nav);
    await first.settled();
    // Unsubscribes the first navigator, so that only the second one follows the moves made on the
    // shared history.
    first.nav.stop();
    const nav = new StackNavigator();
    nav.start({ routes, history: first.history, notFound: (l) => `missing:${l}`, initialLocation: (l) => l });
    await nav.settled();
    const shown = () => nav.stack.filter((e): e is PageEntry => e.kind === 'page').map((p) => p.element);
    return { nav, history: first.history, shown, settled: () => nav.settled() };
  }

  it('on a pushed page keeps history true to the stack: back walks down it and then out of the app', async () => {
    const { history, shown, settled } = await reloaded((nav) => nav.push('/main/edit'));
    expect(shown()).toEqual(['main', 'edit']);
    expect(history.entries.map((e) => e.location)).toEqual(['/elsewhere/0', '/main', '/main/edit']);
    expect(history.index).toBe(2);

    await history.user(-1);
    await settled();
    expect(shown()).toEqual(['main']);
    await history.user(-1);
    await settled();
    expect(history.location()).toBe('/elsewhere/0');
  });

  it('then going to a path leaves nothing behind the new page', async () => {
    const { nav, history, shown, settled } = await reloaded((n) => {
      n.push('/main/edit');
      n.push('/main/foods');
    });
    // /main/edit was pushed under /main/foods but is not on the route branch of that address, so
    // the reloaded stack has two pages where three were before.
    expect(shown()).toEqual(['main', 'foods']);
    nav.go('/number');
    await settled();
    expect(shown()).toEqual(['number']);
    expect(history.index).toBe(1);
    expect(history.trail(1)).toEqual(['/number']);
    await history.user(-1);
    await settled();
    expect(history.location()).toBe('/elsewhere/0');
    expect(history.reloads).toBe(0);
  });

  it('with a sheet open, or on a page that needs its extra, starts from the app’s first entry', async () => {
    const sheet = await reloaded((n) => {
      n.push('/main/foods');
      n.openOverlay(() => {});
    });
    expect(sheet.shown()).toEqual(['main', 'foods']);
    expect(sheet.nav.stack).toHaveLength(2);
    // The sheet's entry was at index 3 with depth 2, giving a first entry at 1; the two pages then
    // take 1 and 2, and the sheet is not reopened.
    expect(sheet.history.index).toBe(2);

    const code = await reloaded((n) => {
      n.go('/number');
      n.push('/code', { mobile: '0912' });
    });
    // Extras live only in memory, so after the reload /code redirects to /number, which is written
    // at index 2 - 1 = 1.
    expect(code.shown()).toEqual(['number']);
    expect(code.history.index).toBe(1);
    expect(code.history.trail(1)).toEqual(['/number']);
  });
});
