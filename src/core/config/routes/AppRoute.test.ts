import { describe, expect, it } from 'vitest';
import { StackNavigator, type HistoryPort, type PageEntry } from '@/platform/navigation';
import { appRoutes, initialLocation } from './AppRoute';

/** History that only records where the app is; the stack alone is under test here. */
function quietHistory(at: string): HistoryPort {
  let location = at;
  return {
    location: () => location,
    current: () => ({ index: 0, id: undefined }),
    push: async (l) => void (location = l),
    replace: async (l) => void (location = l),
    go: async () => {},
    listen: () => () => {},
  };
}

function startAt(at: string) {
  const nav = new StackNavigator();
  nav.start({ routes: appRoutes, history: quietHistory(at), notFound: () => null, initialLocation });
  const pages = () => nav.stack.filter((e): e is PageEntry => e.kind === 'page');
  return { nav, locations: () => pages().map((p) => p.location), pages };
}

describe('route table', () => {
  it.each([
    ['', '/splash'],
    ['/', '/splash'],
    ['/main', '/main'],
    ['/?x=1', '/?x=1'],
  ])('the app opened at "%s" starts at %s', (reported, start) => {
    expect(initialLocation(reported)).toBe(start);
  });

  it('a page under "/main" comes with the main page beneath it, both in one wrapping route', () => {
    const { locations, pages } = startAt('/main/progress/progress');
    expect(locations()).toEqual(['/main', '/main/progress/progress']);
    const [main, progress] = pages();
    expect(main.wrappers).toHaveLength(1);
    expect(progress.wrappers).toEqual(main.wrappers);
  });

  it.each(['/login_with_otp', '/register_with_otp'])('%s opened without its code request starts sign-in over', (path) => {
    const { nav, locations } = startAt(path);
    expect(locations()).toEqual(['/checking_mobile_number']);

    nav.push(path, { mobile: '09121234567' });
    expect(locations()).toEqual(['/checking_mobile_number']);

    nav.push(path, { sendOtpResponseEntity: { otpToken: 't' }, mobile: '09121234567' });
    expect(locations()).toEqual(['/checking_mobile_number', path]);
  });
});
