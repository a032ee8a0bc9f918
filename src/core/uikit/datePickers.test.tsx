import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { jalali, jalaliToDate } from '@/common/jalali/JalaliDate';
import { closeTopOverlay, openOverlayCount } from '@/core/uikit/overlayStack';
import { persianDatePicker } from '@/core/uikit/persianDatePicker';
import { settleWheelDate } from '@/core/uikit/PersianWheelDatePicker';
import { wheelDatePicker } from '@/core/uikit/wheelDatePicker';

// "Today" is 1403/07/15 (2024-10-06), at noon.
const today = jalali(1403, 7, 15);

// The dialogs load on first use; load them once up front so a busy machine does not race the first test.
beforeAll(async () => {
  await import('@/core/uikit/PersianDatePickerDialog');
  await import('@/core/uikit/WheelDatePickerSheet');
}, 30_000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  const noon = jalaliToDate(today);
  noon.setHours(12);
  vi.setSystemTime(noon);
});
afterEach(async () => {
  while (closeTopOverlay()) {
    /* close whatever a test left open */
  }
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
});

const dayButton = (day: string) => {
  const grid = screen.getByRole('grid');
  return within(grid)
    .getAllByRole('button')
    .find((b) => b.textContent === day)!;
};

describe('persianDatePicker', () => {
  it('opened on today shows it selected and offers no later day', async () => {
    const user = userEvent.setup();
    const picked = persianDatePicker({ initialDate: today });
    const dialog = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
    expect(within(dialog).getByText('یک شنبه، ۱۵ مهر ۱۴۰۳')).toBeInTheDocument();
    expect(dayButton('۱۵').closest('[aria-selected="true"], .rdp-selected')).not.toBeNull();
    for (const later of ['۱۶', '۲۰', '۳۰']) expect(dayButton(later)).toBeDisabled();
    expect(dayButton('۱۴')).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: 'رفتن به ماه بعد' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    await user.click(dayButton('۲۰'));
    expect(within(dialog).getByText('یک شنبه، ۱۵ مهر ۱۴۰۳')).toBeInTheDocument();
    await user.click(dayButton('۳'));
    expect(within(dialog).getByText('سه شنبه، ۳ مهر ۱۴۰۳')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'تایید' }));
    expect(await picked).toEqual(jalali(1403, 7, 3));
  });

  it('a later initial day opens on today', async () => {
    const user = userEvent.setup();
    const picked = persianDatePicker({ initialDate: jalali(1404, 1, 1) });
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'تایید' }));
    expect(await picked).toEqual(today);
  });

  it.each([
    ['cancel', async (d: HTMLElement) => userEvent.click(within(d).getByRole('button', { name: 'لغو' }))],
    ['back', async () => act(() => void closeTopOverlay())],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('dismissed by %s answers nothing', async (_how, dismiss) => {
    const picked = persianDatePicker({ initialDate: jalali(1400, 1, 1) });
    const dialog = await screen.findByRole('dialog');
    await dismiss(dialog);
    expect(await picked).toBeUndefined();
    expect(openOverlayCount()).toBe(0);
  });
});

describe('settleWheelDate', () => {
  const min = jalali(1300, 6, 3);
  it.each([
    [1370, 6, 3, jalali(1370, 6, 3)],
    [1300, 1, 1, min],
    [1300, 6, 2, min],
    [1403, 12, 29, today],
    [1403, 7, 16, today],
    [1399, 12, 31, jalali(1399, 12, 30)],
    [1400, 12, 30, jalali(1400, 12, 29)],
  ])('%i/%i/%i settles on %o', (y, m, d, out) => {
    expect(settleWheelDate(y, m, d, min, today)).toEqual(out);
  });
});

describe('wheelDatePicker', () => {
  const open = async (initialDate?: ReturnType<typeof jalali>) => {
    const onChange = vi.fn();
    const done = wheelDatePicker({ onChange, initialDate });
    await screen.findByRole('listbox', { name: 'سال' });
    return { onChange, done };
  };
  const selected = (wheel: string) =>
    within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).textContent;
  const pick = (wheel: string, text: string) =>
    userEvent.click(within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: text }));

  it('without a day opens on 1377/06/03; confirming at once reports nothing and closes', async () => {
    const { onChange, done } = await open();
    expect([selected('روز'), selected('ماه'), selected('سال')]).toEqual(['۳', 'شهریور', '۱۳۷۷']);
    expect(openOverlayCount()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await done;
    expect(onChange).not.toHaveBeenCalled();
    expect(openOverlayCount()).toBe(0);
  });

  it('turning the year to 1370 reports 1370/06/03 once on confirm', async () => {
    const { onChange, done } = await open();
    await pick('سال', '۱۳۷۰');
    expect(selected('سال')).toBe('۱۳۷۰');
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await done;
    expect(onChange.mock.calls).toEqual([[jalali(1370, 6, 3)]]);
  });

  it('keeps the wheels between 1300/06/03 and today', async () => {
    const { onChange, done } = await open(jalali(1403, 5, 20));
    expect(screen.getByRole('listbox', { name: 'سال' }).lastElementChild?.textContent).toBe('۱۴۰۳');
    expect(screen.getByRole('listbox', { name: 'سال' }).firstElementChild?.textContent).toBe('۱۳۰۰');
    await pick('ماه', 'اسفند');
    expect([selected('روز'), selected('ماه'), selected('سال')]).toEqual(['۱۵', 'مهر', '۱۴۰۳']);
    await pick('سال', '۱۳۰۰');
    expect([selected('روز'), selected('ماه'), selected('سال')]).toEqual(['۱۵', 'مهر', '۱۳۰۰']);
    await pick('ماه', 'فروردین');
    expect([selected('روز'), selected('ماه'), selected('سال')]).toEqual(['۳', 'شهریور', '۱۳۰۰']);
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await done;
    expect(onChange).toHaveBeenLastCalledWith(jalali(1300, 6, 3));
  });

  it('closed by back reports nothing, even after the wheels moved', async () => {
    const { onChange, done } = await open();
    await pick('سال', '۱۳۸۰');
    act(() => void closeTopOverlay());
    await done;
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('both pickers', () => {
  const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
  const closeAll = async () => {
    while (openOverlayCount() > 0) {
      act(() => void closeTopOverlay());
      await pause(10);
    }
  };

  it.each([
    ['the calendar', () => persianDatePicker({ initialDate: today })],
    ['the wheels', () => wheelDatePicker({ onChange: () => {} })],
  ])(
    '%s, asked again before it has opened (a double tap), opens once; once closed it opens again',
    async (_name, open) => {
      const first = open();
      const second = open();
      await screen.findAllByRole('dialog');
      // Time for a second one to come up, had it been let through.
      await pause(100);
      const shown = [screen.getAllByRole('dialog').length, openOverlayCount()];
      await closeAll();
      const answers = await Promise.all([first, second]);
      expect(shown).toEqual([1, 1]);
      expect(answers).toEqual([undefined, undefined]);

      const third = open();
      await screen.findByRole('dialog');
      await closeAll();
      await third;
    },
  );
});
