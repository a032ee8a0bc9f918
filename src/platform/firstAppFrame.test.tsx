import { describe, expect, it, vi } from 'vitest';

describe('work after the first app frame', () => {
  it('waits for the frame after the root is committed, then runs at once', async () => {
    vi.resetModules();
    const { afterFirstAppFrame, firstAppFrameCommitted } = await import('./firstAppFrame');
    const ran: string[] = [];
    afterFirstAppFrame(() => ran.push('tables'));
    afterFirstAppFrame(() => ran.push('next page'));
    await new Promise((r) => setTimeout(r, 50));
    expect(ran).toEqual([]);

    firstAppFrameCommitted();
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['tables', 'next page']));
    afterFirstAppFrame(() => ran.push('later'));
    expect(ran).toEqual(['tables', 'next page', 'later']);
  });
});
