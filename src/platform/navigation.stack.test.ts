import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { failOnLoggedErrors } from '@/test/loggedErrors';
import { FakeSessionHistory } from '@/test/FakeSessionHistory';
import { StackNavigator, type PageEntry, type StackRoute } from './navigation';

const logged = failOnLoggedErrors();

// A shop three pages deep, a search page read from its query, and a page of its own.
const routes: StackRoute[] = [
  { path: '/number', page: () => 'number' },
  { path: '/search', page: () => 'search' },
  {
    path: '/shop',
    page: () => 'shop',
    children: [
      {
        path: 'list',
        page: () => 'list',
        children: [
          { path: 'item', page: () => 'item' },
          // The checkout needs the cart it is pushed with; by its address alone it goes back to the list.
          {
            path: 'checkout',
            page: (cart) => `checkout:${String(cart)}`,
            redirect: (cart) => (cart ? undefined : '/shop/list'),
          },
        ],
      },
    ],
  },
  // Two pages that each send the user to the other.
  { path: '/ping', page: () => 'ping', redirect: () => '/pong' },
  { path: '/pong', page: () => 'pong', redirect: () => '/ping' },
];

/** The app opened at `at`, with `before` entries of other sites behind it. */
async function openApp(at: string, before = 2, table = routes) {
  const history = new FakeSessionHistory(at, before);
  const nav = new StackNavigator();
  nav.start({ routes: table, history, notFound: (l) => `missing:${l}` });
  await nav.settled();
  const pages = () => nav.stack.filter((e): e is PageEntry => e.kind === 'page');
  return {
    history,
    nav,
    pages,
    /** Where each page of the stack is, bottom first. */
    locations: () => pages().map((p) => p.location),
    /** The app's history entries up to the current one. */
    trail: () => history.trail(before),
    back: async () => {
      await history.user(-1);
      await nav.settled();
    },
    settled: () => nav.settled(),
  };
}

describe('pages with a query', () => {
  it('going to the same page with another query shows the new address in place of the old one', async () => {
    const app = await openApp('/search?q=apple');
    const first = app.pages()[0];
    app.nav.go('/search?q=bread');
    await app.settled();
    expect(app.locations()).toEqual(['/search?q=bread']);
    expect(app.pages()[0]).not.toBe(first);
    expect(app.trail()).toEqual(['/search?q=bread']);
    expect(app.history.location()).toBe('/search?q=bread');

    await app.back();
    expect(app.history.location()).toBe('/elsewhere/1');
  });

  it('keeps the query of the top page of a three-page stack, in the stack and in the address', async () => {
    const app = await openApp('/shop/list/item?id=7');
    expect(app.locations()).toEqual(['/shop', '/shop/list', '/shop/list/item?id=7']);
    expect(app.trail()).toEqual(['/shop', '/shop/list', '/shop/list/item?id=7']);
    const [shop, list] = app.pages();

    // The same item page with another query: the two pages under it stay, the item is built again.
    app.nav.go('/shop/list/item?id=8');
    await app.settled();
    expect(app.locations()).toEqual(['/shop', '/shop/list', '/shop/list/item?id=8']);
    expect(app.pages().slice(0, 2)).toEqual([shop, list]);
    expect(app.trail()).toEqual(['/shop', '/shop/list', '/shop/list/item?id=8']);

    app.nav.push('/search?q=tea');
    await app.settled();
    expect(app.history.location()).toBe('/search?q=tea');
    await app.back();
    expect(app.locations()).toEqual(['/shop', '/shop/list', '/shop/list/item?id=8']);
    expect(app.history.location()).toBe('/shop/list/item?id=8');
  });
});

describe('going to a path from a three-page stack', () => {
  it('to its second page keeps the two pages under it, and back walks down them and out of the app', async () => {
    const app = await openApp('/shop/list/item');
    const [shop, list] = app.pages();
    app.nav.push('/search?q=x');
    await app.settled();

    app.nav.go('/shop/list');
    await app.settled();
    expect(app.pages()).toEqual([shop, list]);
    expect(app.trail()).toEqual(['/shop', '/shop/list']);
    expect(app.history.entries[1].location).toBe('/elsewhere/1');

    await app.back();
    expect(app.locations()).toEqual(['/shop']);
    expect(app.history.location()).toBe('/shop');
    await app.back();
    expect(app.history.location()).toBe('/elsewhere/1');
  });

  it('to a page it does not share writes that page over the entry the app started on', async () => {
    const app = await openApp('/shop/list/item');
    app.nav.go('/number');
    await app.settled();
    expect(app.locations()).toEqual(['/number']);
    expect(app.history.index).toBe(2);
    expect(app.history.entries.slice(0, 3).map((e) => e.location)).toEqual([
      '/elsewhere/0',
      '/elsewhere/1',
      '/number',
    ]);
    await app.back();
    expect(app.history.location()).toBe('/elsewhere/1');
  });

  it('to the page it shows already writes no history at all', async () => {
    const app = await openApp('/shop/list/item?id=1');
    app.nav.go('/shop/list/item?id=1');
    await app.settled();
    expect(app.history.reloads).toBe(0);
    expect(app.trail()).toEqual(['/shop', '/shop/list', '/shop/list/item?id=1']);
  });
});

describe('a dialog over a sheet', () => {
  async function withDialogOverSheet() {
    const app = await openApp('/shop');
    app.nav.push('/shop/list');
    const sheet = vi.fn();
    const dialog = vi.fn();
    const sheetId = app.nav.openOverlay(sheet);
    const dialogId = app.nav.openOverlay(dialog);
    await app.settled();
    expect(app.nav.stack.map((e) => e.kind)).toEqual(['page', 'page', 'overlay', 'overlay']);
    // The address stays the page's while sheets and dialogs lie over it.
    expect(app.trail()).toEqual(['/shop', '/shop/list', '/shop/list', '/shop/list']);
    return { ...app, sheet, dialog, sheetId, dialogId };
  }

  it('back closes the dialog alone, then the sheet, then the page', async () => {
    const app = await withDialogOverSheet();
    await app.back();
    expect([app.dialog.mock.calls.length, app.sheet.mock.calls.length]).toEqual([1, 0]);
    expect(app.nav.top?.id).toBe(app.sheetId);

    await app.back();
    expect([app.dialog.mock.calls.length, app.sheet.mock.calls.length]).toEqual([1, 1]);
    expect(app.nav.top?.kind).toBe('page');
    expect(app.locations()).toEqual(['/shop', '/shop/list']);

    await app.back();
    expect(app.locations()).toEqual(['/shop']);
  });

  it('pop closes the dialog alone', async () => {
    const app = await withDialogOverSheet();
    app.nav.pop();
    await app.settled();
    expect([app.dialog.mock.calls.length, app.sheet.mock.calls.length]).toEqual([1, 0]);
    expect(app.nav.top?.id).toBe(app.sheetId);
    expect(app.trail()).toEqual(['/shop', '/shop/list', '/shop/list']);
  });

  it('a sheet its owner closes is not told to close again; the dialog over it is', async () => {
    const app = await withDialogOverSheet();
    app.nav.closeOverlay(app.sheetId);
    await app.settled();
    expect([app.dialog.mock.calls.length, app.sheet.mock.calls.length]).toEqual([1, 0]);
    expect(app.nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(app.trail()).toEqual(['/shop', '/shop/list']);

    await app.back();
    expect(app.locations()).toEqual(['/shop']);
    expect(app.sheet).not.toHaveBeenCalled();
  });

  it('going to a path closes the dialog first, then the sheet under it', async () => {
    const app = await withDialogOverSheet();
    const order: string[] = [];
    app.dialog.mockImplementation(() => order.push('dialog'));
    app.sheet.mockImplementation(() => order.push('sheet'));
    app.nav.go('/shop');
    await app.settled();
    expect(order).toEqual(['dialog', 'sheet']);
    expect(app.trail()).toEqual(['/shop']);
  });

  it('a dialog its owner closes leaves the sheet open under it', async () => {
    const app = await withDialogOverSheet();
    app.nav.closeOverlay(app.dialogId);
    await app.settled();
    expect([app.dialog.mock.calls.length, app.sheet.mock.calls.length]).toEqual([0, 0]);
    expect(app.nav.top?.id).toBe(app.sheetId);
    expect(app.trail()).toEqual(['/shop', '/shop/list', '/shop/list']);
  });
});

describe('a history write the browser refuses', () => {
  it('is reported, and the stack follows what history holds', async () => {
    const app = await openApp('/shop');
    const refused = new DOMException(
      'Attempt to use history.pushState() more than 100 times',
      'SecurityError',
    );
    app.history.failNext(refused);
    app.nav.push('/shop/list');
    await app.settled();
    expect(logged.take()).toEqual([['navigation', refused]]);
    // The page that never reached history is off the stack, and the next one is written as usual.
    expect(app.locations()).toEqual(['/shop']);
    app.nav.push('/search?q=1');
    await app.settled();
    expect(app.locations()).toEqual(['/shop', '/search?q=1']);
    expect(app.trail()).toEqual(['/shop', '/search?q=1']);
    await app.back();
    expect(app.locations()).toEqual(['/shop']);
  });
});

describe('pages that cannot be built from their address', () => {
  it('a page deep in the table goes where its row says, and opens when pushed with what it needs', async () => {
    const app = await openApp('/shop/list/checkout');
    expect(app.locations()).toEqual(['/shop', '/shop/list']);
    expect(app.trail()).toEqual(['/shop', '/shop/list']);

    app.nav.push('/shop/list/checkout', 'cart-1');
    await app.settled();
    expect(app.pages().map((p) => p.element)).toEqual(['shop', 'list', 'checkout:cart-1']);
    app.nav.go('/shop/list/checkout');
    await app.settled();
    expect(app.locations()).toEqual(['/shop', '/shop/list']);
  });

  it('pages that send the user to each other end on one of them instead of going round for ever', async () => {
    const app = await openApp('/ping');
    expect(app.pages()).toHaveLength(1);
    expect(['/ping', '/pong']).toContain(app.history.location());
    expect(app.trail()).toEqual(app.locations());
  });
});

describe('wrappers', () => {
  const shell = (name: string) => (pages: ReactNode) => [name, pages];
  const tabs = shell('tabs');
  const wizard = shell('wizard');
  const inner = shell('inner');
  const table: StackRoute[] = [
    {
      wrap: tabs,
      children: [
        { path: '/home', page: () => 'home' },
        { wrap: inner, children: [{ path: '/home-detail', page: () => 'home-detail' }] },
      ],
    },
    { wrap: wizard, children: [{ path: '/step', page: () => 'step' }] },
    { path: '/bare', page: () => 'bare' },
  ];

  it('a page pushed under another wrapper gets its own, and shares only the wrappers its row has in common', async () => {
    const app = await openApp('/home', 2, table);
    const [home] = app.pages();
    app.nav.push('/home-detail');
    app.nav.push('/step');
    app.nav.push('/bare');
    app.nav.push('/home');
    const [, detail, step, bare, homeAgain] = app.pages();

    expect(detail.wrappers[0]).toBe(home.wrappers[0]);
    expect(detail.wrappers.map((w) => w.route.wrap)).toEqual([tabs, inner]);
    expect(step.wrappers.map((w) => w.route.wrap)).toEqual([wizard]);
    expect(step.wrappers[0].id).not.toBe(home.wrappers[0].id);
    expect(bare.wrappers).toEqual([]);
    // Over a page without wrappers, the tabs come anew: one wrapper never holds pages apart.
    expect(homeAgain.wrappers[0].route.wrap).toBe(tabs);
    expect(homeAgain.wrappers[0].id).not.toBe(home.wrappers[0].id);
    await app.settled();
  });
});

describe('a navigator that is not running', () => {
  it('ignores calls before it starts and history moves after it stops, and tells no one once unsubscribed', async () => {
    const nav = new StackNavigator();
    nav.go('/shop');
    nav.push('/shop/list');
    nav.pop();
    nav.openOverlay(() => {});
    expect(nav.stack).toEqual([]);
    expect(nav.started).toBe(false);

    const app = await openApp('/shop');
    expect(app.nav.started).toBe(true);
    const heard = vi.fn();
    const unsubscribe = app.nav.subscribe(heard);
    app.nav.push('/shop/list');
    await app.settled();
    expect(heard).toHaveBeenCalled();
    expect(() => app.nav.start({ routes, history: app.history, notFound: () => null })).toThrow(
      /already started/,
    );

    unsubscribe();
    heard.mockClear();
    app.nav.push('/search');
    await app.settled();
    expect(heard).not.toHaveBeenCalled();

    app.nav.stop();
    app.nav.stop();
    expect(app.nav.stack).toEqual([]);
    await app.history.user(-1);
    expect(app.nav.stack).toEqual([]);
    expect(app.nav.started).toBe(false);
  });
});

describe('a reload', () => {
  /** The app loaded again over the same session history, as a reload does. */
  async function reload(app: Awaited<ReturnType<typeof openApp>>) {
    await app.settled();
    app.nav.stop();
    const nav = new StackNavigator();
    nav.start({ routes, history: app.history, notFound: (l) => `missing:${l}` });
    await nav.settled();
    return nav;
  }

  it('in a tab the app was opened in starts the stack again from the app’s first entry', async () => {
    const app = await openApp('/shop', 0);
    app.nav.push('/shop/list');
    app.nav.push('/search?q=1');
    const nav = await reload(app);
    expect(nav.stack.map((e) => (e as PageEntry).location)).toEqual(['/search?q=1']);
    expect(app.history.index).toBe(0);
    expect(app.history.trail(0)).toEqual(['/search?q=1']);
  });

  it('after a long session, deep in the stack, starts again from the app’s first entry', async () => {
    const app = await openApp('/shop', 0);
    for (let i = 0; i < 40; i++) {
      app.nav.push(`/search?q=${i}`);
      app.nav.pop();
    }
    for (let i = 0; i < 12; i++) app.nav.push(`/search?q=deep${i}`);
    await app.settled();
    expect(app.history.index).toBe(12);

    const nav = await reload(app);
    expect(nav.stack).toHaveLength(1);
    expect(app.history.index).toBe(0);
    expect(app.history.location()).toBe('/search?q=deep11');
  });
});
