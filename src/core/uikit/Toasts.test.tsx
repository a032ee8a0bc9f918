import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { toast } from 'sonner';
import { ToastOverlay } from '@/core/uikit/ToastOverlay';
import { showErrorToasts, showSuccessToasts, showToast, showToasts } from '@/core/uikit/Toasts';

async function shown(show: () => void): Promise<{ text: string; kind: string | null }[]> {
  const { unmount } = render(<ToastOverlay />);
  act(() => show());
  await screen.findAllByRole('listitem');
  const items = screen.getAllByRole('listitem');
  const result = items
    .map((li) => ({
      text: li.querySelector('[data-title]')?.textContent ?? '',
      kind: li.getAttribute('data-type'),
    }))
    .reverse();
  act(() => {
    toast.dismiss();
  });
  unmount();
  return result;
}

describe('toasts', () => {
  it('show one toast per server message, in order and not merged', async () => {
    const list = await shown(() => showToasts([{ message: 'اول' }, { message: 'دوم' }, { message: 'اول' }]));
    expect(list).toEqual([
      { text: 'اول', kind: 'error' },
      { text: 'دوم', kind: 'error' },
      { text: 'اول', kind: 'error' },
    ]);
  });

  it.each([
    ['a missing list', () => showToasts(undefined), ['مشکلی رخ داده است.']],
    ['an empty list', () => showToasts([]), ['مشکلی رخ داده است.']],
    ['a missing element', () => showToasts([null]), ['مشکلی رخ داده است.']],
    ['a message without text', () => showToasts([{}]), ['-']],
    ['a message with empty text', () => showToasts([{ message: '' }]), ['']],
    ['no text', () => showToast(), ['-']],
  ])('%s', async (_name, show, texts) => {
    expect((await shown(show)).map((t) => t.text)).toEqual(texts);
  });

  it('a success shows its messages as success toasts, and none when it has none', async () => {
    expect(await shown(() => showSuccessToasts([null, { message: 'ثبت شد' }]))).toEqual([
      { text: 'ثبت شد', kind: 'success' },
    ]);
    const { unmount } = render(<ToastOverlay />);
    act(() => {
      showSuccessToasts([]);
      showSuccessToasts(undefined);
      showSuccessToasts([null]);
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    unmount();
  });

  it('use the kind the caller gives, and error toasts never show the failure kind', async () => {
    expect(await shown(() => showToasts([{ message: 'ثبت شد' }], 'success'))).toEqual([
      { text: 'ثبت شد', kind: 'success' },
    ]);
    expect(await shown(() => showToasts(null, 'warning'))).toEqual([
      { text: 'مشکلی رخ داده است.', kind: 'warning' },
    ]);
    const list = await shown(() =>
      showErrorToasts([{ message: 'خطای سرور' }], {
        kind: 'badRequest',
        error: 'x',
        message: 'Bad request',
      } as never),
    );
    expect(list).toEqual([{ text: 'خطای سرور', kind: 'error' }]);
  });

  it('show server text as text, with a close button', async () => {
    render(<ToastOverlay />);
    act(() => showToast('<b>پیام</b>'));
    const item = await screen.findByRole('listitem');
    expect(within(item).getByText('<b>پیام</b>')).toBeInTheDocument();
    expect(item.querySelector('b')).toBeNull();
    expect(within(item).getByRole('button', { name: 'بستن' })).toBeInTheDocument();
    act(() => {
      toast.dismiss();
    });
  });
});
