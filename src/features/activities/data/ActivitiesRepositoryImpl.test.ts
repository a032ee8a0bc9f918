import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInLocalApi } from '@/test/signedInApi';
import { ActivitiesDataSourceImpl } from './ActivitiesDataSource';
import { ActivitiesRepositoryImpl } from './ActivitiesRepositoryImpl';
import { _ActivitiesService } from './ActivitiesService';
import { AddActivityRequestModel } from './models';

const local = signedInLocalApi();
let repository: ActivitiesRepositoryImpl;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repository = new ActivitiesRepositoryImpl(
    new ActivitiesDataSourceImpl(new _ActivitiesService(local.client())),
  );
});

const last = () => local.api.received[local.api.received.length - 1];
const day = '2024-03-07';

describe('activity and water requests as the server receives them', () => {
  it('writes each body with its keys in order, ids and energies as the wire wants them', async () => {
    await repository.activity({ activityId: '103', energy: '498.0', date: day });
    const stored = last();
    await repository.manualActivity({ title: 'کوه پیمایی', energy: '۲۵۰', date: day });
    const manual = last();
    const log = await repository.userActivities(day);
    const [first, second] = log.kind === 'success' ? log.data : [];
    await repository.userActivityEdit({ userActivitiesId: first!.id, energy: '100', date: day });
    const edit = last();
    await repository.userActivityDelete({ userActivitiesId: second!.id, date: day });
    const del = last();
    await repository.waterTarget({ target: '8', date: day });
    const target = last();

    expect([stored, manual, edit, del, target].map((r) => [r.path, r.rawBody])).toEqual([
      ['/v2/user/activities/store', `{"activity_id":"103","energy":"498.0","date":"${day}"}`],
      ['/v2/user/activities/manual/store', `{"title":"کوه پیمایی","energy":"۲۵۰","date":"${day}"}`],
      [
        '/v2/user/activities/edit',
        `{"_method":"patch","user_activities_id":${first!.id},"energy":"100","date":"${day}"}`,
      ],
      [
        '/v2/user/activities/delete',
        `{"_method":"delete","user_activities_id":${second!.id},"date":"${day}"}`,
      ],
      ['/v2/user/activities/water-meters/target', `{"target":"8","date":"${day}"}`],
    ]);
    expect(first).toMatchObject({
      title: 'دویدن آرام',
      caloriesPerMinute: '8.3',
      energy: '498.0',
      isManual: false,
    });
    expect(first).not.toHaveProperty('activityId');
    expect(second).toMatchObject({ title: 'کوه پیمایی', energy: '250', isManual: true });
  });

  it('writes a null id of an edit or delete as JSON null, and a null energy of an entry as null', async () => {
    await repository.userActivityDelete({ date: day });
    expect(last().rawBody).toBe(`{"_method":"delete","user_activities_id":null,"date":"${day}"}`);
    expect(JSON.stringify(AddActivityRequestModel.toJson({ activityId: '7' }))).toBe(
      '{"activity_id":"7","energy":null,"date":null}',
    );
  });

  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [0, '0.0'],
    [0.5, '0.5'],
    [Number.NaN, '0.0'],
  ])('sends a water count of %s glasses as %s', async (count, written) => {
    await repository.water({ count, date: day });
    expect(last().rawBody).toBe(`{"count":${written},"date":"${day}"}`);
  });

  it('carries queries as the wire wants them: no date at all when null, keywords untrimmed, the type in the path', async () => {
    await repository.userActivities(undefined);
    await repository.userActivities(day);
    await repository.subCategoriesBySearch(' دو ');
    await repository.popularSearchSubCategories();
    await repository.favoritedSubCategories();
    expect(local.api.received.map((r) => [r.path, r.query])).toEqual([
      ['/v2/user/activities', {}],
      ['/v2/user/activities', { date: day }],
      ['/v1/activities/search', { keyword: ' دو ' }],
      ['/v1/user/popular-search', { type: 'activity' }],
      ['/v1/favorite/list', { type: 'activity' }],
    ]);
  });

  it('reads a category page, an absent list staying absent and an empty one empty', async () => {
    const page = await repository.subCategories('fitness');
    expect(page).toMatchObject({ kind: 'success', state: '200' });
    expect(page.kind === 'success' && page.data?.activities?.map((a) => a?.caloriesPerMinute)).toEqual([
      '5.5',
      '3',
      '7.5',
      '12',
      '6.8',
    ]);
    local.api.failNext('/v2/activities/categories/fitness', 200, 1, {
      data: { title: 'x', activities: null },
    });
    const absent = await repository.subCategories('fitness');
    expect(absent.kind === 'success' && absent.data).toEqual({ activities: undefined });
    const empty = await repository.subCategories('winter-sports');
    expect(empty.kind === 'success' && empty.data?.activities).toEqual([]);
  });

  it('reads a done answer without data as done absent, and the state as its text', async () => {
    for (const [body, done, state] of [
      [{ data: null }, undefined, 'null'],
      [{ data: { done: true }, state: 1 }, true, '1'],
      [{ data: { done: false }, state: true }, false, 'true'],
    ] as const) {
      local.api.failNext('/v2/user/activities/water-meters', 200, 1, body);
      expect(await repository.water({ count: 1, date: day })).toMatchObject({
        kind: 'success',
        data: { done },
        state,
      });
    }
  });
});

describe('answers that break the reading rules fail the whole call as unableToProcess', () => {
  const item = { id: 7, title: 'شنا', calories_per_minute: '9.8', is_favorite: false };
  const logged = {
    id: 1,
    activity_id: 7,
    title: 'شنا',
    calories_per_minute: '9.8',
    energy: '98.0',
    isManual: false,
  };
  it.each([
    [
      'a rate sent as a number',
      '/v1/activities/search',
      () => repository.subCategoriesBySearch('ش'),
      { data: [{ ...item, calories_per_minute: 9.8 }] },
    ],
    [
      'a favourite flag sent as 0',
      '/v1/favorite/list',
      () => repository.favoritedSubCategories(),
      { data: [{ ...item, is_favorite: 0 }] },
    ],
    [
      'an id sent as text',
      '/v1/user/popular-search',
      () => repository.popularSearchSubCategories(),
      { data: [{ ...item, id: '7' }] },
    ],
    [
      'a list element that is no object',
      '/v2/activities/categories',
      () => repository.categories(),
      { data: ['دویدن'] },
    ],
    [
      'a list answer without data',
      '/v2/activities/categories',
      () => repository.categories(),
      { messages: [] },
    ],
    [
      'an activity list that is an object',
      '/v2/activities/categories/fitness',
      () => repository.subCategories('fitness'),
      { data: { activities: {} } },
    ],
    [
      'an energy sent as a number',
      '/v2/user/activities',
      () => repository.userActivities(day),
      { data: [{ ...logged, energy: 98 }] },
    ],
    [
      'a manual flag sent as text',
      '/v2/user/activities',
      () => repository.userActivities(day),
      { data: [{ ...logged, isManual: 'false' }] },
    ],
    [
      'a done sent as 1',
      '/v2/user/activities/store',
      () => repository.activity({ activityId: '7', energy: '1', date: day }),
      { data: { done: 1 } },
    ],
  ])('%s', async (_, path, call, body) => {
    local.api.failNext(path, 200, 1, body);
    const r = await call();
    expect(r).toMatchObject({
      kind: 'failure',
      messages: [],
      state: '',
      networkException: { kind: 'unableToProcess' },
    });
  });
});

describe('category slugs', () => {
  it.each([undefined, '', '..', 'a/b', 'a?b=1', 'a b'])(
    'sends nothing for the refused slug %j',
    async (slug) => {
      const r = await repository.subCategories(slug);
      expect(r.kind).toBe('failure');
      expect(local.api.received).toEqual([]);
    },
  );
});
