import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/service/network/Result';
import { showToasts } from '@/core/uikit/Toasts';
import type { SendOtpResponseEntity } from '@/features/auth/domain/entities';
import { OTPSection } from '@/features/auth/domain/OTPSection';
import type { SendOTPUseCase } from '@/features/auth/domain/useCases';
import { SendOtpCubit } from '@/features/auth/presentation/cubits/SendOtpCubit';
import { renderWithControllers } from '@/test/renderWithControllers';
import { SendOtpWidget } from './SendOtpWidget';

vi.mock('@/core/uikit/Toasts', async () => (await import('@/test/mocks')).toastsMock());

type Answer = Result<SendOtpResponseEntity | undefined>;

function setUp(seconds: number | undefined) {
  const answers: ((r: Answer) => void)[] = [];
  const call = vi.fn(() => new Promise<Answer>((ok) => answers.push(ok)));
  const cubit = new SendOtpCubit({ call } as unknown as SendOTPUseCase);
  const onSent = vi.fn();
  const row = (s: number | undefined) => (
    <SendOtpWidget
      seconds={s}
      section={OTPSection.REGISTER}
      type="SMS"
      mobile="09351112233"
      onSent={onSent}
    />
  );
  const { rerender } = renderWithControllers(row(seconds), [cubit]);
  const answer = async (r: Answer) => {
    await act(async () => answers.shift()!(r));
  };
  /** The page drawn again, handing the row the total of its latest answer. */
  const redraw = (s: number | undefined) => rerender(row(s));
  return { call, onSent, answer, redraw };
}

const label = () => screen.queryByRole('timer')?.firstChild?.textContent;
const resend = () => screen.queryByRole('button', { name: 'ارسال دوباره کد' });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showToasts).mockClear();
});

describe('SendOtpWidget', () => {
  it('counts whole seconds down and offers a resend 100 ms after reaching 0', () => {
    setUp(120);
    expect(screen.getByText('لطفا منتظر بمانید.')).toBeInTheDocument();
    expect(label()).toBe('120');
    wait(100);
    expect(label()).toBe('119');
    wait(119_000);
    expect(label()).toBe('0');
    wait(900);
    expect(label()).toBe('0');
    expect(resend()).toBeNull();
    wait(100);
    expect(resend()).toBeInTheDocument();
    expect(label()).toBeUndefined();
  });

  it.each([
    ['no total counts 120 seconds', undefined, 120_000, 120_100],
    ['a total of 0 has ended at once', 0, 0, 0],
    ['a negative total ends at the first tick', -5, 0, 100],
  ])('%s', (_, seconds, stillCounting, ended) => {
    setUp(seconds);
    if (stillCounting > 0) {
      wait(stillCounting);
      expect(resend()).toBeNull();
    }
    wait(ended - stillCounting);
    expect(resend()).toBeInTheDocument();
  });

  it('a resend asks for the page section, hands on the new answer and counts the same total again', async () => {
    const { call, onSent, answer } = setUp(3);
    wait(3100);
    fireEvent.click(resend()!);
    expect(call).toHaveBeenCalledWith({ receiver: '09351112233', type: 'SMS', section: 'REGISTER' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(resend()).toBeNull();
    const next = Object.freeze({ otpToken: 'new', expireTime: 60 });
    await answer(Result.success(next, []));
    expect(onSent).toHaveBeenCalledWith(next);
    expect(label()).toBe('3');
  });

  it('a count runs on from its code request when the page is drawn again with another total', async () => {
    const { answer, redraw } = setUp(3);
    wait(3100);
    fireEvent.click(resend()!);
    await answer(Result.success(Object.freeze({ otpToken: 'new', expireTime: 60 }), []));
    wait(1100);
    expect(label()).toBe('1');
    // A failed login draws the page again, with the new answer's total.
    redraw(60);
    expect(label()).toBe('1');
    wait(2100);
    expect(resend()).toBeInTheDocument();
    // The next count takes the total the page now gives.
    fireEvent.click(resend()!);
    await answer(Result.success(undefined, []));
    expect(label()).toBe('60');
  });

  it('a failed resend shows the server messages and starts a full count again', async () => {
    const { onSent, answer } = setUp(2);
    wait(2100);
    fireEvent.click(resend()!);
    await answer(
      Result.failure([{ message: 'تعداد درخواست ها زیاد است' }], { kind: 'badRequest', error: [] }),
    );
    expect(showToasts).toHaveBeenCalledWith([{ message: 'تعداد درخواست ها زیاد است' }]);
    expect(onSent).not.toHaveBeenCalled();
    expect(label()).toBe('2');
    wait(2100);
    expect(resend()).toBeInTheDocument();
  });
});
