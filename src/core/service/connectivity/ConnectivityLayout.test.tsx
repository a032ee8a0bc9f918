import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ConnectivityLayout, type ConnectivityMonitor } from '@/core/service/connectivity/ConnectivityLayout';
import { Connectivity, type ConnectivityResult } from '@/platform/connectivity';

class FakeMonitor implements ConnectivityMonitor {
  listener: ((k: ConnectivityResult[]) => void) | null = null;
  cancelled = false;
  constructor(private readonly first: () => Promise<ConnectivityResult[]>) {}
  checkConnectivity() {
    return this.first();
  }
  onConnectivityChanged(l: (k: ConnectivityResult[]) => void) {
    this.listener = l;
    return () => {
      this.cancelled = true;
    };
  }
  report(kinds: ConnectivityResult[]) {
    act(() => this.listener!(kinds));
  }
}

const banner = () => screen.getByRole('status', { hidden: true });
const isShown = () => banner().getAttribute('data-shown') === 'true';

async function mount(first: ConnectivityResult[] | Error) {
  const monitor = new FakeMonitor(() =>
    first instanceof Error ? Promise.reject(first) : Promise.resolve(first),
  );
  const view = render(<ConnectivityLayout child={<p>صفحه</p>} monitor={monitor} />);
  await act(async () => {});
  return { monitor, ...view };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ConnectivityLayout', () => {
  it('starting online shows the page and no banner', async () => {
    await mount(['wifi']);
    expect(screen.getByText('صفحه')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(5000));
    expect(isShown()).toBe(false);
  });

  it('starting offline slides the red banner in', async () => {
    await mount(['none']);
    expect(isShown()).toBe(true);
    expect(banner()).toHaveTextContent('No Internet Connection');
    expect(banner()).toHaveStyle({
      backgroundColor: '#F93839',
      transition: 'transform 300ms linear, opacity 300ms linear',
    });
  });

  it('going offline and back: red, then green for a second, then it slides away', async () => {
    const { monitor } = await mount(['wifi']);
    monitor.report(['none']);
    monitor.report(['none']);
    expect(isShown()).toBe(true);
    expect(banner()).toHaveTextContent('No Internet Connection');

    monitor.report(['wifi', 'mobile']);
    expect(banner()).toHaveTextContent('Back Online');
    expect(banner()).toHaveStyle({ backgroundColor: '#2DC653' });
    act(() => vi.advanceTimersByTime(999));
    expect(isShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(isShown()).toBe(false);
    expect(banner()).toHaveStyle({ transition: 'transform 2500ms linear, opacity 2500ms linear' });
  });

  it('a loss within the second after a return keeps the red banner up', async () => {
    const { monitor } = await mount(['none']);
    monitor.report([]);
    act(() => vi.advanceTimersByTime(500));
    monitor.report(['mobile', 'none']);
    act(() => vi.advanceTimersByTime(3000));
    expect(isShown()).toBe(true);
    expect(banner()).toHaveTextContent('No Internet Connection');
  });

  it('a failed first check is logged and shows nothing; later changes still count', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { monitor, unmount } = await mount(new Error('no platform'));
    expect(debug).toHaveBeenCalledWith("Couldn't check connectivity status Error: no platform");
    expect(isShown()).toBe(false);
    monitor.report(['none']);
    expect(isShown()).toBe(true);
    unmount();
    expect(monitor.cancelled).toBe(true);
    debug.mockRestore();
  });
});

describe('Connectivity', () => {
  it('follows the browser online state and its events', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const c = new Connectivity();
    expect(await c.checkConnectivity()).toEqual(['none']);
    const seen: ConnectivityResult[][] = [];
    const cancel = c.onConnectivityChanged((k) => seen.push(k));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    cancel();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toContain('none');
    online.mockRestore();
  });
});
