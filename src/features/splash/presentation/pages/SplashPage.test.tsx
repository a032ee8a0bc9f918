import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AuthGuardCubit } from '@/core/base/token/AuthGuardCubit';
import type { HasTokenUseCase } from '@/core/base/token/HasTokenUseCase';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { go } from '@/core/config/routes/navigation';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import { localBoxStatus } from '@/core/service/storage/LocalBoxStatus';
import { otherTabText, SplashPage, splashWaitMs } from './SplashPage';

vi.mock('@/core/config/routes/navigation', async () => (await import('@/test/mocks')).navigationMock());

let answer: () => Promise<Result<boolean>>;

beforeAll(() => {
  serviceLocator.registerFactory(
    AuthGuardCubit,
    () => new AuthGuardCubit({ call: () => answer() } as HasTokenUseCase),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(go).mockClear();
});

async function showSplash(result: Promise<Result<boolean>>) {
  vi.useFakeTimers();
  answer = () => result;
  const page = render(<SplashPage />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return page;
}

describe('SplashPage', () => {
  it.each([
    [true, '/main'],
    [false, '/checking_mobile_number'],
  ])('with a stored token %s goes to %s two seconds after the answer', async (hasToken, path) => {
    await showSplash(Promise.resolve(Result.success(hasToken)));
    await act(() => vi.advanceTimersByTimeAsync(splashWaitMs - 1));
    expect(go).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(go).toHaveBeenCalledExactlyOnceWith(path);
  });

  it('waits for a slow answer before counting the two seconds', async () => {
    let answerNow!: (r: Result<boolean>) => void;
    await showSplash(new Promise((done) => (answerNow = done)));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(go).not.toHaveBeenCalled();
    await act(async () => answerNow(Result.success(false)));
    await act(() => vi.advanceTimersByTimeAsync(splashWaitMs));
    expect(go).toHaveBeenCalledExactlyOnceWith('/checking_mobile_number');
  });

  it('stays when the guard fails, and does not move on once it is gone', async () => {
    await showSplash(Promise.resolve(Result.failure([], { kind: 'unableToProcess' } as never)));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(go).not.toHaveBeenCalled();

    const page = await showSplash(Promise.resolve(Result.success(true)));
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(go).not.toHaveBeenCalled();
  });

  it('takes the native splash away and shows the version', async () => {
    const cover = document.createElement('div');
    cover.id = 'native-splash';
    document.body.append(cover);
    await showSplash(new Promise(() => {}));
    expect(document.getElementById('native-splash')).toBeNull();
    expect(screen.getByText(ConstKeeper.version)).toBeInTheDocument();
  });

  it('says so while another tab has the box, and moves on once it is open here', async () => {
    let opened!: (r: Result<boolean>) => void;
    await showSplash(new Promise((done) => (opened = done)));
    expect(screen.queryByText(otherTabText)).toBeNull();
    act(() => localBoxStatus.emit('waiting'));
    expect(screen.getByRole('status')).toHaveTextContent(otherTabText);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(go).not.toHaveBeenCalled();

    act(() => localBoxStatus.emit('open'));
    await act(async () => opened(Result.success(true)));
    expect(screen.queryByText(otherTabText)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(splashWaitMs));
    expect(go).toHaveBeenCalledExactlyOnceWith('/main');
  });
});
