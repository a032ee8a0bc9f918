import { describe, expect, it, vi, beforeEach } from 'vitest';
import { act, render } from '@testing-library/react';
import type { RequestState } from '@/core/base/RequestCubit';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { Cubit } from '@/platform/stateHolder';
import { useWriteListener } from './sheetParts';

const toasts = vi.hoisted(() => ({ showToasts: vi.fn(), showErrorToasts: vi.fn() }));
vi.mock('@/core/uikit/Toasts', () => toasts);

type S = RequestState<'doneResponseEntity', DoneResponseEntity | undefined>;

function Listening({ cubit, onDone }: { cubit: Cubit<S>; onDone: (d: DoneResponseEntity) => void }) {
  useWriteListener(cubit, onDone);
  return null;
}

const success = (done: boolean | undefined, messages = [{ message: 'پیام' }]): S => ({ kind: 'success', doneResponseEntity: { done }, messages });

describe('a write sheet follows its controller', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['done true', success(true), 1, 0, 0],
    ['done false', success(false), 0, 1, 0],
    ['done absent', success(undefined), 0, 1, 0],
    ['an error', { kind: 'error', messages: [{ message: 'خطا' }], networkException: { kind: 'notFound', error: [] } } as S, 0, 0, 1],
    ['loading', { kind: 'loading' } as S, 0, 0, 0],
  ] as const)('on %s: acts %i, shows the answer %i, shows the failure %i', (_what, state, acted, answered, failed) => {
    const cubit = new Cubit<S>({ kind: 'idle' });
    const onDone = vi.fn();
    render(<Listening cubit={cubit} onDone={onDone} />);
    act(() => cubit.emit(state));
    expect(onDone).toHaveBeenCalledTimes(acted);
    expect(toasts.showToasts).toHaveBeenCalledTimes(answered);
    expect(toasts.showErrorToasts).toHaveBeenCalledTimes(failed);
    if (answered) expect(toasts.showToasts).toHaveBeenCalledWith(state.kind === 'success' ? state.messages : undefined);
  });
});
