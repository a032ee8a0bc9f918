import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { warmUpRenderer } from './warmUpRenderer';

describe('the renderer warm-up of the start-up pause', () => {
  it('lays out the look it is given out of sight, and leaves nothing behind', async () => {
    const before = document.body.childElementCount;
    warmUpRenderer(<p>اوروالیا</p>);
    const host = document.body.lastElementChild as HTMLElement;
    await waitFor(() => expect(host.textContent).toContain('اوروالیا'));
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.visibility).toBe('hidden');
    expect(host.style.pointerEvents).toBe('none');
    await waitFor(() => expect(document.body.childElementCount).toBe(before));
    expect(host.isConnected).toBe(false);
  });
});
