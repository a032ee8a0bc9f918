import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { AddSizeRequestEntity, ManualAddFatRequestEntity } from '@/features/analysis/domain/entities';
import {
  AddSizeCubit,
  GetManualFatAnalyseChartCubit,
  GetSizeChartCubit,
  ManualAddFatCubit,
} from '@/features/analysis/presentation/cubits/analysisCubits';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { renderWithControllers } from '@/test/renderWithControllers';
import { AddSizeDetailWidget } from './AddSizeDetailWidget';
import { ManualAddFatDetailWidget } from './ManualAddFatDetailWidget';

const toasts = await vi.hoisted(async () => (await import('@/test/mocks')).toastsMock());
vi.mock('@/core/uikit/Toasts', () => toasts);

/** What the sheets did, in order: writes sent, reloads started, the sheet closed. */
let steps: string[] = [];
/** The answer of the next write; a pending one when unset. */
let answer: Result<DoneResponseEntity> | undefined;
const write = async (what: string) => {
  steps.push(what);
  return answer ?? new Promise<Result<DoneResponseEntity>>(() => {});
};
if (!serviceLocator.isRegistered(AddSizeCubit)) {
  serviceLocator.registerFactory(
    AddSizeCubit,
    () =>
      new AddSizeCubit({ call: (e: AddSizeRequestEntity) => write(`size ${JSON.stringify(e)}`) } as never),
  );
  serviceLocator.registerFactory(
    ManualAddFatCubit,
    () =>
      new ManualAddFatCubit({
        call: (e: ManualAddFatRequestEntity) => write(`fat ${JSON.stringify(e)}`),
      } as never),
  );
}

/** Shared readers that only note their loads. */
const noting = <T,>(C: new (u: never) => T, name: string) =>
  new C({
    call: (date?: string) => (steps.push(date ? `${name} ${date}` : name), new Promise(() => {})),
  } as never);

function open(sheet: (close: () => void) => ReactNode) {
  const day = new SetDateCubit();
  day.setDate(jalali(1404, 1, 5));
  renderWithControllers(
    sheet(() => steps.push('closed')),
    [
      day,
      noting(GetProfileCubit, 'profile'),
      noting(GetSizeChartCubit, 'size chart'),
      noting(GetManualFatAnalyseChartCubit, 'fat chart'),
    ],
  );
}

const submit = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ثبت' })));
};

beforeEach(() => {
  steps = [];
  answer = undefined;
  toasts.showToasts.mockReset();
  toasts.showToast.mockReset();
});

describe('the size sheet', () => {
  it('starts on the row value cut to its mask, sends the trimmed text, then reloads the profile and the chart and closes', async () => {
    answer = Result.success({ done: true });
    open((close) => <AddSizeDetailWidget sizeType="waist" value="100.25x" close={close} />);
    const field = screen.getByRole('textbox', { name: 'دور کمر' });
    expect(field).toHaveValue('100.2');
    fireEvent.change(field, { target: { value: ' 9a5 ' } });
    await submit();
    expect(steps).toEqual([
      'size {"type":"waist","size":"95","date":"2025-03-25"}',
      'profile 2025-03-25',
      'size chart',
      'closed',
    ]);
  });

  it.each([
    ['done false', Result.success({ done: false }, [{ message: 'تکراری' }])],
    ['no done at all', Result.success({})],
    ['a refusal', Result.failure([{ message: 'نامعتبر' }], { kind: 'badRequest' } as never)],
  ])('after %s stays open with its text and shows the messages', async (_, result) => {
    answer = result as Result<DoneResponseEntity>;
    open((close) => <AddSizeDetailWidget sizeType="arm" close={close} />);
    await submit();
    expect(steps).toEqual(['size {"type":"arm","size":"0.0","date":"2025-03-25"}']);
    expect(toasts[result.kind === 'failure' ? 'showErrorToasts' : 'showToasts'].mock.calls[0][0]).toEqual(
      result.messages,
    );
    expect(screen.getByRole('textbox', { name: 'بازو' })).toHaveValue('0.0');
  });

  it('sends once while its write is on its way; cancel closes it and sends nothing', async () => {
    open((close) => <AddSizeDetailWidget sizeType="neck" value="35" close={close} />);
    await submit();
    await submit();
    expect(steps.filter((s) => s.startsWith('size'))).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(steps.at(-1)).toBe('closed');
  });
});

describe('the fat sheet', () => {
  it('sends Persian digits and a comma as a number, then reloads the manual chart and the profile and closes', async () => {
    answer = Result.success({ done: true });
    open((close) => <ManualAddFatDetailWidget close={close} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'مقدار چربی' }), { target: { value: '۱۸,۵' } });
    await submit();
    expect(steps).toEqual([
      'fat {"fat":18.5,"date":"2025-03-25"}',
      'fat chart',
      'profile 2025-03-25',
      'closed',
    ]);
  });

  it.each(['', '   ', '.', ','])('refuses %j with its toast and sends nothing', async (text) => {
    open((close) => <ManualAddFatDetailWidget close={close} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'مقدار چربی' }), { target: { value: text } });
    await submit();
    expect(toasts.showToast).toHaveBeenCalledWith('لطفا مقدار چربی را وارد کنید.');
    expect(steps).toEqual([]);
  });
});
