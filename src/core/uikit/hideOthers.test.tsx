import { afterEach, describe, expect, it } from 'vitest';
import { hideOthers } from './hideOthers';

const add = (html: string) => {
  const el = document.createElement('div');
  el.innerHTML = html;
  return document.body.appendChild(el.firstElementChild!);
};

afterEach(() => document.body.replaceChildren());

describe('hiding the page behind a modal layer', () => {
  it('hides the rest of the top level but live regions, and a layer over it hides the one below until it goes', () => {
    const app = add('<main></main>');
    const toasts = add('<section aria-live="polite"></section>');
    const before = add('<div aria-hidden="true"></div>');
    const first = add('<div role="dialog"></div>');
    const showAll = hideOthers([first]);
    expect(app.getAttribute('aria-hidden')).toBe('true');
    expect(app.hasAttribute('inert')).toBe(true);
    expect(toasts.hasAttribute('aria-hidden')).toBe(false);
    expect(first.hasAttribute('aria-hidden')).toBe(false);

    const second = add('<div role="dialog"></div>');
    const showFirst = hideOthers([second]);
    expect(first.getAttribute('aria-hidden')).toBe('true');
    showFirst();
    showFirst();
    expect(first.hasAttribute('aria-hidden')).toBe(false);
    expect(app.getAttribute('aria-hidden')).toBe('true');

    showAll();
    expect(app.hasAttribute('aria-hidden')).toBe(false);
    expect(app.hasAttribute('inert')).toBe(false);
    // What was hidden by the page itself stays so.
    expect(before.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows again what the lower layer hid when the lower one closes first', () => {
    const app = add('<main></main>');
    const first = add('<div role="dialog"></div>');
    const showAll = hideOthers([first]);
    const second = add('<div role="dialog"></div>');
    const showFirst = hideOthers([second]);
    showAll();
    expect(app.getAttribute('aria-hidden')).toBe('true');
    showFirst();
    expect(app.hasAttribute('aria-hidden')).toBe(false);
  });

  it('holds everything beside a layer that sits deep in the page, and beside each of its ancestors, but not the way to it', () => {
    const app = add(
      '<div id="root"><nav><button>tab</button></nav><main><p>text</p><div id="menu"><button>item</button></div></main><section aria-live="polite"></section></div>',
    );
    const menu = app.querySelector('#menu')!;
    const give = hideOthers([menu]);
    const inert = [...app.querySelectorAll('[inert]')].map((e) => e.tagName);
    expect(inert).toEqual(['NAV', 'P']);
    expect(menu.closest('[inert]')).toBeNull();
    give();
    expect(app.querySelectorAll('[inert], [aria-hidden]')).toHaveLength(0);
  });
});
