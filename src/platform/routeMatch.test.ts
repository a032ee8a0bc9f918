import { describe, expect, it } from 'vitest';
import { matchRouteBranch } from './routeMatch';

interface Row {
  readonly name: string;
  readonly path?: string;
  readonly children?: readonly Row[];
}

const table: Row[] = [
  { name: 'splash', path: '/splash' },
  {
    name: 'shell',
    children: [
      {
        name: 'main',
        path: '/main',
        children: [
          { name: 'foods', path: 'calories/foods' },
          { name: 'edit', path: 'user/edit' },
        ],
      },
    ],
  },
  { name: 'late-main', path: '/main' },
];

const branch = (location: string) =>
  matchRouteBranch(table, location)?.map((m) => `${m.route.name}@${m.pathname}`) ?? null;

describe('route matching', () => {
  it.each([
    ['/splash', ['splash@/splash']],
    ['/splash/', ['splash@/splash']],
    ['//splash?x=1#top', ['splash@/splash']],
    ['/SPLASH', ['splash@/SPLASH']],
    ['/main', ['shell@/', 'main@/main']],
    ['/main/calories/foods?q=نان', ['shell@/', 'main@/main', 'foods@/main/calories/foods']],
    ['/main/user/%65dit', ['shell@/', 'main@/main', 'edit@/main/user/%65dit']],
  ])('%s matches its branch, outermost first, the first in table order', (location, expected) => {
    expect(branch(location)).toEqual(expected);
  });

  it.each([
    '/',
    '',
    '/nowhere',
    '/splash/more',
    '/main/calories',
    '/main/user/edit/more',
    '/calories/foods',
    '/%E0%A4%A',
  ])('%s matches nothing', (location) => {
    expect(branch(location)).toBeNull();
  });
});
