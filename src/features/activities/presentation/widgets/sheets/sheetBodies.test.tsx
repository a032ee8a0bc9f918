import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationSheetBody } from './DurationSheetBody';
import { ManualSheetBody } from './ManualSheetBody';

const toasts = await vi.hoisted(async () => (await import('@/test/mocks')).toastsMock());
vi.mock('@/core/uikit/Toasts', () => toasts);

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
const energyField = () => screen.getByLabelText('مقدار کالری') as HTMLInputElement;

beforeEach(() => vi.clearAllMocks());

describe('the manual sheets', () => {
  it('an edit sends the stored energy while its field is untouched, though the field shows only five characters', () => {
    const onSubmit = vi.fn();
    render(
      <ManualSheetBody
        heading="کوه"
        initialTitle="کوه"
        initialEnergy="1234.56"
        titleReadOnly
        isLoading={false}
        onSubmit={onSubmit}
        onCancel={() => {}}
      />,
    );
    expect(energyField().value).toBe('1234.');
    expect((screen.getByLabelText('نام فعالیت') as HTMLTextAreaElement).readOnly).toBe(true);
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith('کوه', '1234.56');
    fireEvent.change(energyField(), { target: { value: '۳۱۰' } });
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith('کوه', '۳۱۰');
  });

  it('an edit of an entry without a name skips the name check; an entry needs its name before its energy', () => {
    const onSubmit = vi.fn();
    const { unmount } = render(
      <ManualSheetBody
        heading=""
        initialEnergy="80"
        titleReadOnly
        isLoading={false}
        onSubmit={onSubmit}
        onCancel={() => {}}
      />,
    );
    submit();
    expect(onSubmit).toHaveBeenCalledWith('', '80');
    unmount();

    render(
      <ManualSheetBody heading="ثبت مستقیم" isLoading={false} onSubmit={onSubmit} onCancel={() => {}} />,
    );
    submit();
    expect(toasts.showToast).toHaveBeenLastCalledWith('لطفا نام فعالیت را وارد کنید.');
    fireEvent.change(screen.getByLabelText('نام فعالیت'), { target: { value: '  شنا ' } });
    fireEvent.change(energyField(), { target: { value: 'a۲۵b0,5.9' } });
    expect(energyField().value).toBe('۲۵0,5');
    fireEvent.change(energyField(), { target: { value: '   ' } });
    submit();
    expect(toasts.showToast).toHaveBeenLastCalledWith('لطفا مقدار کالری را وارد کنید.');
    fireEvent.change(energyField(), { target: { value: '۲۵۰' } });
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith('شنا', '۲۵۰');
  });
});

describe('the duration sheet', () => {
  it('shows and sends the stored energy until a wheel turns, then the energy of the wheels', () => {
    const onSubmit = vi.fn();
    render(
      <DurationSheetBody
        title="یوگا"
        caloriesPerMinute="3"
        startMinutes={33}
        storedEnergy="100"
        isLoading={false}
        onSubmit={onSubmit}
        onCancel={() => {}}
      />,
    );
    expect(screen.getByText('00 ساعت و 33 دقیقه')).toBeTruthy();
    expect(screen.getByText('100 کالری')).toBeTruthy();
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith('100');
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'دقیقه' }), { key: 'ArrowDown' });
    expect(screen.getByText('102 کالری')).toBeTruthy();
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith('102');
  });

  it.each([
    // [rate, stored energy, energy shown at first, sent untouched]
    ['NaN', '100', '100 کالری', '100'],
    ['Infinity', undefined, '؟ کالری', undefined],
    ['1e308', undefined, '؟ کالری', undefined],
    ['-5', undefined, '؟ کالری', undefined],
    [undefined, undefined, '؟ کالری', undefined],
    ['3', 'NaN', '؟ کالری', undefined],
  ])(
    'a rate %j with the stored energy %j shows %j; nothing the user did not see is sent',
    (rate, stored, shown, untouched) => {
      const onSubmit = vi.fn();
      render(
        <DurationSheetBody
          title="یوگا"
          caloriesPerMinute={rate}
          startMinutes={33}
          storedEnergy={stored}
          isLoading={false}
          onSubmit={onSubmit}
          onCancel={() => {}}
        />,
      );
      expect(screen.getByText(shown)).toBeTruthy();
      submit();
      if (untouched === undefined) expect(onSubmit).not.toHaveBeenCalled();
      else expect(onSubmit).toHaveBeenLastCalledWith(untouched);
      // The wheels give an energy only over a rate that reads.
      fireEvent.keyDown(screen.getByRole('listbox', { name: 'دقیقه' }), { key: 'ArrowDown' });
      submit();
      if (rate === '3') expect(onSubmit).toHaveBeenLastCalledWith('102');
      else {
        expect(screen.getByText('؟ کالری')).toBeTruthy();
        expect(onSubmit).toHaveBeenCalledTimes(untouched === undefined ? 0 : 1);
        expect(toasts.showToast).toHaveBeenLastCalledWith(
          'کالری این فعالیت در دقیقه خوانده نشد؛ انرژی آن را نمی‌توان حساب کرد.',
          'error',
        );
      }
    },
  );

  it('ignores taps on "ثبت" while its write runs', () => {
    const onSubmit = vi.fn();
    render(
      <DurationSheetBody
        title="شنا"
        caloriesPerMinute="9.8"
        startMinutes={30}
        isLoading
        onSubmit={onSubmit}
        onCancel={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
