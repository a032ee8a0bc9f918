import { afterEach, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { jalali } from '@/common/jalali/JalaliDate';
import { renderWithControllers } from '@/test/renderWithControllers';
import { DateWidget } from './DateWidget';
import { SetDateCubit } from './SetDateCubit';

afterEach(() => vi.useRealTimers());

it('names the selected day and follows every change of it', () => {
  vi.useFakeTimers({ now: new Date(2024, 2, 20, 10) });
  const cubit = new SetDateCubit();
  renderWithControllers(<DateWidget />, [cubit]);
  expect(screen.getByText('چهار شنبه 1 فروردین 1403')).toBeInTheDocument();

  act(() => cubit.setDate(jalali(1402, 12, 29)));
  expect(screen.getByText('سه شنبه 29 اسفند 1402')).toBeInTheDocument();
});
