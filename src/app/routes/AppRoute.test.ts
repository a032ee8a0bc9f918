import { describe, expect, it } from 'vitest';
import { StackNavigator, type HistoryPort, type PageEntry } from '@/platform/navigation';
import { appFeatures } from '../features';
import { appRoutes, buildRoutes, initialLocation } from './AppRoute';
import { mainRouteOffers } from './MainRouteControllers';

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

  it.each(['/login_with_otp', '/register_with_otp'])(
    '%s opened without its code request starts sign-in over',
    (path) => {
      const { nav, locations } = startAt(path);
      expect(locations()).toEqual(['/checking_mobile_number']);

      nav.push(path, { mobile: '09121234567' });
      expect(locations()).toEqual(['/checking_mobile_number']);

      nav.push(path, { sendOtpResponseEntity: { otpToken: 't' }, mobile: '09121234567' });
      expect(locations()).toEqual(['/checking_mobile_number', path]);
    },
  );
});

describe('features in the route table', () => {
  const main = { name: 'main', mainPage: () => null };

  it('a feature brings its own pages, its pages over "/main" and its "/main" offers with its one value', () => {
    class ExtraCubit {}
    const extra = {
      name: 'extra',
      routes: [{ path: '/extra', page: () => null }],
      mainPages: [{ path: 'extra/list', page: () => null }],
      mainOffers: () => [{ key: ExtraCubit, create: () => new ExtraCubit() }],
    };
    const routes = buildRoutes([main, extra]);
    const nav = new StackNavigator();
    nav.start({ routes, history: quietHistory('/main/extra/list'), notFound: () => null });
    expect(nav.stack.map((e) => e.kind === 'page' && e.location)).toEqual(['/main', '/main/extra/list']);
    nav.go('/extra');
    expect(nav.stack.map((e) => e.kind === 'page' && e.location)).toEqual(['/extra']);
    expect(mainRouteOffers([main, extra]).map((o) => o.key)).toEqual([ExtraCubit]);
  });

  it('needs exactly one feature that gives the "/main" page', () => {
    expect(() => buildRoutes([])).toThrow(/exactly one/);
    expect(() => buildRoutes([main, { ...main, name: 'other' }])).toThrow(/exactly one/);
  });

  it('the app offers its shared controllers under "/main" in the order of the feature list', () => {
    expect(mainRouteOffers(appFeatures).map((o) => o.key.name)).toEqual([
      'NavigationCubit',
      'UserLogOutCubit',
      'SetDateCubit',
      'GetProfileCubit',
      'GetUserActivitiesCubit',
      'GetUserCaloriesCubit',
      'GetSizeChartCubit',
      'GetWeightAnalyseCubit',
      'GetFatAnalyseCubit',
      'GetManualFatAnalyseChartCubit',
    ]);
  });
});
