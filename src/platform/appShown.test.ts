import { expect, it, vi } from 'vitest';
import { onAppShown } from './appShown';

it('calls back when the page becomes visible or the window takes the focus, until stopped', () => {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' as DocumentVisibilityState });
  const win = new EventTarget();
  const shown = vi.fn();
  const stop = onAppShown(shown, doc as unknown as Document, win as unknown as Window);

  doc.dispatchEvent(new Event('visibilitychange'));
  expect(shown).not.toHaveBeenCalled();
  doc.visibilityState = 'visible';
  doc.dispatchEvent(new Event('visibilitychange'));
  win.dispatchEvent(new Event('focus'));
  expect(shown).toHaveBeenCalledTimes(2);

  stop();
  doc.dispatchEvent(new Event('visibilitychange'));
  win.dispatchEvent(new Event('focus'));
  expect(shown).toHaveBeenCalledTimes(2);
});
