import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/service/network/Result';
import type { NetworkExceptions } from '@/core/service/network/NetworkExceptions';
import {
  GetFatAnalyseCubit,
  GetManualFatAnalyseChartCubit,
} from '@/features/analysis/presentation/cubits/analysisCubits';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { overCall, renderWithControllers } from '@/test/renderWithControllers';
import { FatAnalyseWidget } from './FatAnalyseWidget';

const refused: NetworkExceptions = { kind: 'defaultError', error: [] };
const waiting = () => new Promise<never>(() => {});

/** The fat tab over a fat analysis that fails with `state`; the other reads never answer. */
async function openFatTab(state: string) {
  const onTap = vi.fn();
  const fatAnalyse = vi.fn(async () => Result.failure([{ message: 'خطا' }], refused, state));
  renderWithControllers(
    <FatAnalyseWidget onTap={onTap} />,
    [
      overCall(GetFatAnalyseCubit, fatAnalyse),
      overCall(GetManualFatAnalyseChartCubit, waiting),
      overCall(GetProfileCubit, waiting),
    ],
    { sheets: true },
  );
  await act(async () => {});
  return { onTap, fatAnalyse };
}

describe('the fat tab after a failed fat analysis', () => {
  it('asks for the missing sizes when the failure says "-4000", and its link goes to the size tab', async () => {
    const { onTap } = await openFatTab('-4000');
    expect(screen.getByText(/لطفا برای مشاهده این بخش، ابتدا/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'دور شکم و دور گردن' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['', '4000', '-400'])(
    'offers to try again for the state text %j, and the retry loads again',
    async (state) => {
      const { onTap, fatAnalyse } = await openFatTab(state);
      expect(screen.queryByText(/لطفا برای مشاهده این بخش/)).toBeNull();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
      expect(fatAnalyse).toHaveBeenCalledTimes(2);
      expect(onTap).not.toHaveBeenCalled();
    },
  );
});
