import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const render = vi.fn();
vi.mock('react-dom/client', () => ({ createRoot: () => ({ render }) }));
vi.mock('@/app/BaseApp', () => ({ BaseApp: () => null, prepareRootControllers: () => {} }));
// The renderer's off-screen warm-up in the pause draws into a root of its own, not the app's.
vi.mock('@/app/warmUpRenderer', () => ({ warmUpRenderer: () => {} }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the entry point', () => {
  it('fills the environment, runs set-up and shows the root component only after the 2-second pause', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="native-splash"></div><div id="root"></div>';
    await import('@/main-prod');
    const { environment, EnvironmentType } = await import('@/core/config/environment');
    const { nativeSplash } = await import('@/platform/nativeSplash');
    const { serviceLocator } = await import('@/core/di/serviceLocator');
    const { LocalBox } = await import('@/core/service/storage/LocalModule');
    const { BaseApp } = await import('@/app/BaseApp');
    // The composition root's tables load beside the entry point.
    await import('@/app/composition');

    expect(environment.url).toBe(`${location.protocol}//${location.host}/api`);
    expect(environment.type).toBe(EnvironmentType.prod);

    await vi.advanceTimersByTimeAsync(1999);
    expect(nativeSplash.isHeld).toBe(true);
    expect(serviceLocator.isRegistered(LocalBox)).toBe(true);
    expect(render).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(render).toHaveBeenCalledTimes(1);
    const root = render.mock.calls[0]![0] as ReactElement<{ children: ReactElement }>;
    expect(isValidElement(root.props.children) && root.props.children.type).toBe(BaseApp);
    // The splash page, not the entry point, takes the native splash away.
    expect(document.getElementById('native-splash')).not.toBeNull();
  });
});

describe('a start-up that fails', () => {
  it('shows the failure with its retry in place of the splash, never the app, and releases the native splash', async () => {
    document.body.innerHTML = '<div id="native-splash"></div><div id="root"></div>';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { main } = await import('@/app/startApp');
    const { StartupFailure } = await import('@/app/StartupFailure');
    const shown: ReactElement[] = [];
    await main(
      async () => {
        throw new Error('the box store has no home');
      },
      (app) => shown.push(app),
    );
    expect(shown.map((e) => e.type)).toEqual([StartupFailure]);

    const { render: draw, screen } = await import('@testing-library/react');
    const retry = vi.fn();
    draw(<StartupFailure retry={retry} />, { container: document.getElementById('root')! });
    expect(
      screen.getByRole('heading', { name: 'برنامه باز نشد. لطفاً دوباره تلاش کنید.' }),
    ).toBeInTheDocument();
    expect(document.getElementById('native-splash')).toBeNull();
    screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
