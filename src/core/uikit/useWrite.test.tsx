import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/service/network/Result';
import { useWrite, WriteOwner, WriteOwnerScope, type Write, type WriteSteps } from './useWrite';

const toasts = await vi.hoisted(async () => (await import('@/test/mocks')).toastsMock());
vi.mock('@/core/uikit/Toasts', () => toasts);

type Answer = Result<{ done?: boolean } | undefined>;

let write: Write;
function Writer() {
  write = useWrite();
  return null;
}

/** A write whose answer the test gives. */
function pending() {
  let answer!: (r: Answer) => void;
  const send = vi.fn(() => new Promise<Answer>((ok) => (answer = ok)));
  return { send, answer: (r: Answer) => act(async () => answer(r)) };
}

/** Draws a writer in a sheet; returns the sheet's owner. */
function inSheet() {
  const owner = new WriteOwner();
  render(
    <WriteOwnerScope value={owner}>
      <Writer />
    </WriteOwnerScope>,
  );
  return owner;
}

const failure = Result.failure([{ message: 'خطا' }], { kind: 'notFound', error: [] } as never);

beforeEach(() => vi.clearAllMocks());

describe('a write', () => {
  it.each([
    ['done true', Result.success({ done: true }, [{ message: 'شد' }]), 1, 0, 0, false],
    ['done false', Result.success({ done: false }, [{ message: 'پیام' }]), 0, 1, 0, true],
    ['done absent', Result.success(undefined, [{ message: 'پیام' }]), 0, 1, 0, true],
    ['a failure', failure, 0, 0, 1, true],
  ] as const)(
    'answered %s: done steps %i, answer shown %i, failure shown %i, pressable again %s',
    async (_, r, acted, answered, failed, again) => {
      inSheet();
      const w = pending();
      const steps = { reload: vi.fn(), onDone: vi.fn() } satisfies WriteSteps<unknown>;
      write(w.send, steps);
      write(w.send, steps);
      expect(w.send).toHaveBeenCalledTimes(1);
      await w.answer(r);
      expect(steps.reload).toHaveBeenCalledTimes(acted);
      expect(steps.onDone).toHaveBeenCalledTimes(acted);
      expect(toasts.showToasts).toHaveBeenCalledTimes(answered);
      expect(toasts.showErrorToasts).toHaveBeenCalledTimes(failed);
      if (answered) expect(toasts.showToasts).toHaveBeenCalledWith(r.messages);
      write(w.send, steps);
      expect(w.send).toHaveBeenCalledTimes(again ? 2 : 1);
    },
  );

  it('answered after its sheet has gone: the reloads run, the sheet is not touched', async () => {
    const owner = inSheet();
    const w = pending();
    const steps = { reload: vi.fn(), onDone: vi.fn() };
    write(w.send, steps);
    owner.end();
    await w.answer(Result.success({ done: true }));
    expect(steps.reload).toHaveBeenCalledTimes(1);
    expect(steps.onDone).not.toHaveBeenCalled();
    // Nothing more starts from a sheet that has gone.
    write(w.send, steps);
    expect(w.send).toHaveBeenCalledTimes(1);
  });

  it('refused by its own check, or by its done step, lets the next press send', async () => {
    render(<Writer />);
    const refused = vi.fn(() => undefined);
    write(refused);
    const w = pending();
    write(w.send, { onDone: () => false });
    await w.answer(Result.success({ done: true }));
    write(w.send);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(w.send).toHaveBeenCalledTimes(2);
  });

  it('without a sheet above, belongs to its component: gone with it', async () => {
    const { unmount } = render(<Writer />);
    const w = pending();
    const steps = { reload: vi.fn(), onDone: vi.fn() };
    write(w.send, steps);
    unmount();
    await w.answer(Result.success({ done: true }));
    expect(steps.reload).toHaveBeenCalledTimes(1);
    expect(steps.onDone).not.toHaveBeenCalled();
  });

  it("without a sheet above, sends and is acted on under StrictMode's double mount (the development build)", async () => {
    render(
      <StrictMode>
        <Writer />
      </StrictMode>,
    );
    const w = pending();
    const steps = { reload: vi.fn(), onDone: vi.fn(() => false) };
    write(w.send, steps);
    expect(w.send).toHaveBeenCalledTimes(1);
    await w.answer(Result.success({ done: true }));
    expect(steps.onDone).toHaveBeenCalledTimes(1);
    // Let go by its done step, the button sends again.
    write(w.send, steps);
    expect(w.send).toHaveBeenCalledTimes(2);
  });
});
