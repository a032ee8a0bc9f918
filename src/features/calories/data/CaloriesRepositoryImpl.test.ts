import axios, { type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { signedInLocalApi } from '@/test/signedInApi';
import { FoodType } from '@/features/calories/domain/entities';
import { CaloriesDataSourceImpl } from './CaloriesDataSource';
import { CaloriesRepositoryImpl } from './CaloriesRepositoryImpl';
import { _CaloriesService } from './CaloriesService';

const local = signedInLocalApi({ fullName: 'سارا احمدی' });
const client = () => local.client();
const repository = () =>
  new CaloriesRepositoryImpl(new CaloriesDataSourceImpl(new _CaloriesService(client())));
/** The last request the server received, as method, path, query and body text (key order kept). */
const last = () => {
  const r = local.api.received[local.api.received.length - 1];
  return {
    method: r.method,
    path: r.path,
    query: r.query,
    body: r.body === undefined ? undefined : JSON.stringify(r.body),
  };
};

describe('calorie calls as the server receives them', () => {
  it('reads the catalogue: categories, a category, popular foods, a search and the favourites', async () => {
    const r = repository();
    const categories = await r.categories();
    expect(last()).toEqual({ method: 'GET', path: '/v2/foodstuffs/categories', query: {}, body: undefined });
    if (categories.kind !== 'success') throw new Error('categories failed');
    expect(categories.data.map((c) => c?.title)).toContain('غذاهای ایرانی');
    expect(Object.keys(categories.data[0]!)).toEqual(['title', 'slug', 'image']);

    // A slug of another script travels percent-encoded and reaches the server as it was.
    const persian = categories.data.find((c) => c?.slug === 'غذای_ایرانی')!;
    const foods = await r.subCategories(persian.slug);
    expect(local.api.received.at(-1)!.path).toBe(
      '/v2/foodstuffs/categories/%D8%BA%D8%B0%D8%A7%DB%8C_%D8%A7%DB%8C%D8%B1%D8%A7%D9%86%DB%8C',
    );
    expect(foods).toMatchObject({
      kind: 'success',
      data: { subCategories: [{ title: 'قورمه سبزی' }, {}, {}, {}] },
    });

    await r.popularSearchSubCategories();
    expect(last()).toMatchObject({ path: '/v1/user/popular-search', query: { type: 'foodstuff' } });
    // The keyword goes as it was typed, in the query, never in the path.
    await r.subCategoriesBySearch(' سیب/../?x=1');
    expect(last()).toMatchObject({ path: '/v2/foodstuffs/search', query: { keyword: ' سیب/../?x=1' } });
    await r.favoritedSubCategories();
    expect(last()).toMatchObject({ path: '/v1/favorite/list', query: { type: 'foodstuff' } });
  });

  it.each([undefined, '', '..', 'a/b', 'a?b=1', 'نان#۱', 'a b'])(
    'sends nothing for the refused slug %j',
    async (slug) => {
      const result = await repository().subCategories(slug);
      expect(result).toMatchObject({ kind: 'failure', networkException: { kind: 'unableToProcess' } });
      expect(local.api.received).toEqual([]);
    },
  );

  it('reads the day: no query without a date, the date as the only query key with one', async () => {
    const r = repository();
    await r.userCalories(undefined);
    expect(last()).toEqual({ method: 'GET', path: '/v2/user/calorie-counters', query: {}, body: undefined });
    const empty = await r.userCalories('2024-03-05');
    expect(last().query).toEqual({ date: '2024-03-05' });
    expect(empty).toMatchObject({ kind: 'success', data: { meals: new Map() } });
  });

  it('writes every body in its key order, counts as texts, nulls kept, and reads the log back', async () => {
    const r = repository();
    const date = '2024-03-05';
    // Sangak: 100 g serving, 250 kcal; units g (1), palm (30) and a hidden piece (150).
    expect(
      await r.addCalorie({
        foodstuffId: 1,
        units: [
          { unitId: 2, value: 2 },
          { unitId: 1, value: 40 },
        ],
        type: FoodType.breakfast,
        date,
      }),
    ).toMatchObject({
      kind: 'success',
      data: { done: true },
    });
    expect(last().body).toBe(
      '{"foodstuff_id":1,"units":[{"unit_id":2,"value":"2"},{"unit_id":1,"value":"40"}],"type":"breakfast","date":"2024-03-05"}',
    );

    const values = [
      ['kilocalories', 250],
      ['carbohydrate', 0],
      ['protein', 12],
      ['fat', 0],
      ['fiber', 0],
      ['sugar_loaf', 0],
      ['cholesterol', 0],
      ['salt', 0],
      ['standard_fat', 0],
      ['non_standard_fat', 0],
    ] as const;
    await r.manualAddCalorie({ type: FoodType.snacks, title: 'کیک خانگی', date, values });
    expect(last().body).toBe(
      '{"type":"snacks","title":"کیک خانگی","date":"2024-03-05","kilocalories":250,"carbohydrate":0,"protein":12,"fat":0,"fiber":0,"sugar_loaf":0,"cholesterol":0,"salt":0,"standard_fat":0,"non_standard_fat":0}',
    );

    const log = await r.userCalories(date);
    if (log.kind !== 'success' || !log.data) throw new Error('log failed');
    expect([...log.data.meals.keys()]).toEqual(['breakfast', 'snacks']);
    const [bread] = log.data.meals.get('breakfast')!;
    expect(bread).toMatchObject({
      title: 'نان سنگک',
      manual: false,
      kilocalories: '250',
      foodstuff: { id: 1, servingSize: '100' },
    });
    expect(bread.units?.map((u) => [u?.id, u?.value, u?.display])).toEqual([
      [1, 40, true],
      [2, 2, true],
      [3, 0, false],
    ]);
    const [cake] = log.data.meals.get('snacks')!;
    expect(cake).toMatchObject({ manual: true, json: { protein: '12', salt: '0' }, foodstuff: undefined });

    // The edit sends what it is given (a zero included) and the server keeps the units not sent.
    await r.userCalorieEdit({ id: bread.id, units: [{ unitId: 2, value: 0 }] });
    expect(last().body).toBe(`{"_method":"PATCH","id":${bread.id},"units":[{"unit_id":2,"value":"0"}]}`);
    await r.userManualCalorieEdit({ id: cake.id, title: 'کیک', values: values.slice(0, 2) });
    expect(last().body).toBe(
      `{"_method":"PATCH","id":${cake.id},"title":"کیک","kilocalories":250,"carbohydrate":0}`,
    );
    const edited = await r.userCalories(date);
    if (edited.kind !== 'success') throw new Error('log failed');
    expect(edited.data?.meals.get('breakfast')![0]).toMatchObject({
      kilocalories: '100',
      units: [{ value: 40 }, { value: 0 }, { value: 0 }],
    });

    // Each delete goes to its own call; the wrong one for the entry is refused by the server.
    expect(await r.userManualCalorieDelete({ id: bread.id, date })).toMatchObject({
      kind: 'failure',
      networkException: { kind: 'notFound' },
    });
    await r.userCalorieDelete({ id: bread.id, date });
    expect(last()).toMatchObject({
      path: '/v2/user/calorie-counters/delete',
      body: `{"_method":"DELETE","id":${bread.id},"date":"2024-03-05"}`,
    });
    await r.userManualCalorieDelete({ id: cake.id, date });
    expect(last()).toMatchObject({ path: '/v2/user/calorie-counters/manual-delete' });
    const after = await r.userCalories(date);
    expect(after.kind === 'success' && after.data?.meals.size).toBe(0);
  });

  it('sends an absent id as null and still sends the request', async () => {
    const result = await repository().addCalorie({ units: [], type: FoodType.lunch, date: '2024-03-05' });
    expect(last().body).toBe('{"foodstuff_id":null,"units":[],"type":"lunch","date":"2024-03-05"}');
    expect(result).toMatchObject({ kind: 'failure', networkException: { kind: 'notFound' } });
  });

  it('passes a 422 on as the server messages with the failure kind, nothing thrown', async () => {
    local.api.failNext('/v2.1.0/user/calorie-counters/store', 422, 1, {
      messages: [{ message: 'مقدار نامعتبر است.' }, { text: 'دوباره تلاش کنید.' }],
    });
    const result = await repository().addCalorie({
      foodstuffId: 1,
      units: [{ unitId: 1, value: 1 }],
      type: FoodType.dinner,
      date: '2024-03-05',
    });
    expect(result).toMatchObject({
      kind: 'failure',
      messages: [{ message: 'مقدار نامعتبر است.' }, { message: 'دوباره تلاش کنید.' }],
      networkException: { kind: 'unauthorisedRequest' },
    });
  });
});

/** A repository whose every call is answered with `body` (status 200). */
const answering = (body: unknown) => {
  const adapter: AxiosAdapter = async (config) => ({
    data: body,
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  return new CaloriesRepositoryImpl(
    new CaloriesDataSourceImpl(new _CaloriesService(axios.create({ adapter }))),
  );
};
const food = {
  id: 1,
  title: 'سیب',
  is_favorite: false,
  kilocalories: '52',
  serving_size: '100',
  units: [{ id: 1, unit: 'عدد', amount: '180', display: true }],
};
const entry = {
  id: 5,
  title: 'سیب',
  manual: false,
  kilocalories: '93.6',
  foodstuff: food,
  units: [{ id: 1, title: 'عدد', value: '1' }],
};

describe('answers of the wrong shape fail the whole call as unableToProcess', () => {
  it.each([
    ['categories', 'an id that is a text', { data: [{ id: '1', title: 'نان' }] }],
    ['categories', 'a title that is a number', { data: [{ title: 5 }] }],
    ['categories', 'a data that is not a list', { data: {} }],
    ['categories', 'an element that is not an object', { data: ['نان'] }],
    ['subCategories', 'foodstuffs that is an object', { data: { foodstuffs: {} } }],
    [
      'subCategories',
      'kilocalories that is a number',
      { data: { foodstuffs: [{ ...food, kilocalories: 52 }] } },
    ],
    [
      'subCategories',
      'a unit whose display is a text',
      { data: { foodstuffs: [{ ...food, units: [{ id: 1, display: 'true' }] }] } },
    ],
    ['subCategoriesBySearch', 'a favourite flag that is a number', { data: [{ ...food, is_favorite: 1 }] }],
    ['subCategoriesBySearch', 'units that are not objects', { data: [{ ...food, units: [3] }] }],
    ['userCalories', 'a meal that is not a list', { data: { breakfast: {} } }],
    ['userCalories', 'a manual flag that is a text', { data: { breakfast: [{ ...entry, manual: 'no' }] } }],
    ['userCalories', 'a foodstuff that is a list', { data: { lunch: [{ ...entry, foodstuff: [] }] } }],
    [
      'userCalories',
      'a unit amount that is a number',
      { data: { lunch: [{ ...entry, units: [{ amount: 180, value: 1 }] }] } },
    ],
    ['addCalorie', 'a done that is a text', { data: { done: 'true' } }],
    ['addCalorie', 'messages that are not a list', { data: { done: true }, messages: 'خطا' }],
  ] as const)('%s with %s', async (op, _what, body) => {
    const r = answering(body) as unknown as Record<string, (a?: unknown) => Promise<unknown>>;
    const arg =
      op === 'addCalorie'
        ? { units: [], type: 'lunch', date: '2024-03-05' }
        : op === 'subCategories'
          ? 'fruits'
          : 'x';
    expect(await r[op](arg)).toMatchObject({
      kind: 'failure',
      messages: [],
      networkException: { kind: 'unableToProcess' },
    });
  });

  it('reads counts of 2 and "2" alike, absent as 0, and fails a count of "2.5" as unexpectedError', async () => {
    const units = [{ value: 2 }, { value: '2' }, { value: null }, {}];
    const read = await answering({ data: { breakfast: [{ ...entry, units }] } }).userCalories('2024-03-05');
    expect(
      read.kind === 'success' && read.data?.meals.get('breakfast')![0].units?.map((u) => u?.value),
    ).toEqual([2, 2, 0, 0]);
    const bad = await answering({
      data: { breakfast: [{ ...entry, units: [{ value: '2.5' }] }] },
    }).userCalories('2024-03-05');
    expect(bad).toMatchObject({
      kind: 'failure',
      messages: [],
      networkException: { kind: 'unexpectedError' },
    });
  });

  it('reads a log whose data is not an object as empty, and a write without done as done absent', async () => {
    for (const data of [[], null, undefined]) {
      const r = await answering({ data }).userCalories(undefined);
      expect(r.kind === 'success' && r.data?.meals.size).toBe(0);
    }
    expect(
      await answering({ data: [] }).addCalorie({ units: [], type: 'lunch', date: '2024-03-05' }),
    ).toMatchObject({
      kind: 'success',
      data: { done: undefined },
      state: 'null',
    });
  });
});
