import { describe, expect, it } from 'vitest';
import { signedInLocalApi } from '@/test/signedInApi';
import { AnalysisDataSourceImpl } from './AnalysisDataSource';
import { AnalysisRepositoryImpl } from './AnalysisRepositoryImpl';
import { _AnalysisService } from './AnalysisService';

const local = signedInLocalApi({
  fullName: 'سارا احمدی',
  gender: 'female',
  height: 165,
  weight: 62,
  birthday: { year: 1372, month: 6, day: 3 },
  activityLevel: 'medium',
});

const repository = () =>
  new AnalysisRepositoryImpl(new AnalysisDataSourceImpl(new _AnalysisService(local.client())));

/** The next answer of `path`, as the server would send it. */
const answer = (path: string, body: unknown, status = 200) => local.api.failNext(path, status, 1, body);
const unreadable = {
  kind: 'failure',
  messages: [],
  state: '',
  networkException: { kind: 'unableToProcess' },
};

describe('analysis requests', () => {
  it('sends a size as text and a fat value as a number, keys in order, the reads bare', async () => {
    const r = repository();
    await r.size({ type: 'waist', size: '95', date: '2024-03-20' });
    await r.manualAddFat({ fat: 18, date: '2024-03-20' });
    await r.manualAddFat({ fat: 18.5, date: '2024-03-21' });
    await Promise.all([r.weightAnalyse(), r.fatAnalyse(), r.manualFatAnalyseChart(), r.sizeChart()]);

    const sent = local.api.requests();
    const size = sent.find((s) => s.path === '/v2/fit-analyze/size')!;
    expect(size.method).toBe('POST');
    expect(JSON.stringify(size.body)).toBe('{"type":"waist","size":"95","date":"2024-03-20"}');
    const fats = sent
      .filter((s) => s.path === '/v2/fit-analyze/fat/manual-store')
      .map((s) => JSON.stringify(s.body));
    expect(fats).toEqual(['{"fat":18,"date":"2024-03-20"}', '{"fat":18.5,"date":"2024-03-21"}']);
    const reads = sent.filter((s) => s.method === 'GET');
    expect(reads.map((s) => s.path).sort()).toEqual([
      '/v1/fit-analyze/fat',
      '/v1/fit-analyze/fat/manual-chart',
      '/v1/fit-analyze/size/chart',
      '/v1/fit-analyze/weight',
    ]);
    for (const s of reads) {
      expect(s.query).toEqual({});
      expect(s.body).toBeUndefined();
    }
  });

  it('never sends a fat value that is not a number', async () => {
    const result = await repository().manualAddFat({ fat: Number.NaN, date: '2024-03-20' });
    expect(result).toMatchObject({ kind: 'failure', networkException: { kind: 'unableToProcess' } });
    expect(local.api.requests({ path: '/v2/fit-analyze/fat/manual-store' })).toEqual([]);
  });
});

describe('analysis answers', () => {
  it('reads every field by its own type and drops what the entities do not keep', async () => {
    answer('/v1/fit-analyze/weight', {
      data: {
        weight_first: 70,
        weight_now: '71.5',
        normal_weight: 60.2,
        change_weight: 1.5,
        min_weight: 69,
        max_weight: 72,
        bmi: '26.2',
        user_weight_changes: [{ weight: '70', bmi: '25.7', date: 1710936000 }],
      },
      messages: [],
      state: 200,
    });
    answer('/v1/fit-analyze/size/chart', {
      data: [{ weight: '70', waist: '95', gregorian_date: '2024-03-20', date: 1710936000 }],
    });
    const r = repository();
    const weight = await r.weightAnalyse();
    expect(weight).toMatchObject({ kind: 'success', state: '200' });
    expect(weight.kind === 'success' && weight.data).toEqual({
      weightFirst: 70,
      weightNow: '71.5',
      normalWeight: 60.2,
      changeWeight: 1.5,
      minWeight: 69,
      maxWeight: 72,
      bmi: '26.2',
      userWeightChanges: [{ weight: '70', date: 1710936000 }],
    });
    const sizes = await r.sizeChart();
    expect(sizes).toMatchObject({ kind: 'success', state: 'null' });
    expect(sizes.kind === 'success' && sizes.data[0]).toEqual({
      weight: '70',
      waist: '95',
      date: 1710936000,
    });
  });

  it.each([
    ['weight', 'weight'],
    ['chest', 'chest'],
    ['waist', 'waist'],
    ['hips', 'hips'],
    ['thigh', 'thigh'],
    ['legCircumference', 'leg_circumference'],
    ['arm', 'arm'],
    ['saed', 'saed'],
    ['neck', 'neck'],
  ])('reads the size chart\'s %s from "%s"', async (field, key) => {
    answer('/v1/fit-analyze/size/chart', { data: [{ [key]: '41.5', date: 1710936000 }] });
    const sizes = await repository().sizeChart();
    expect(sizes.kind === 'success' && sizes.data[0]).toEqual({ [field]: '41.5', date: 1710936000 });
  });

  it.each([
    ['weight_first as text', '/v1/fit-analyze/weight', { data: { weight_first: '70' } }],
    ['a fat point as a number', '/v1/fit-analyze/fat/manual-chart', { data: [{ fat: 18, date: 1 }] }],
    [
      'a point date with a fraction',
      '/v1/fit-analyze/fat/manual-chart',
      { data: [{ fat: '18', date: 1.5 }] },
    ],
    ['a size as a number', '/v1/fit-analyze/size/chart', { data: [{ waist: 95 }] }],
    [
      "a size point's Gregorian date, which is not kept, as a number",
      '/v1/fit-analyze/size/chart',
      { data: [{ weight: '70', gregorian_date: 20240320, date: 1 }] },
    ],
    [
      "a weight point's BMI, which is not kept, as a number",
      '/v1/fit-analyze/weight',
      { data: { user_weight_changes: [{ weight: '70', bmi: 25.7, date: 1 }] } },
    ],
    [
      'a weight point date as text',
      '/v1/fit-analyze/weight',
      { data: { user_weight_changes: [{ weight: '70', date: '1' }] } },
    ],
    ['a size chart without its list', '/v1/fit-analyze/size/chart', { data: null, messages: [] }],
    ['a list element that is not an object', '/v1/fit-analyze/size/chart', { data: ['95'] }],
    ['the fat points as an object', '/v1/fit-analyze/fat', { data: { user_fat_changes: {} } }],
    ['an answer that is not an object', '/v1/fit-analyze/fat', 'not json'],
  ])('fails on %s as unreadable, with no messages and an empty state', async (_, path, body) => {
    answer(path, body);
    const r = repository();
    const result = await (path.endsWith('weight')
      ? r.weightAnalyse()
      : path.endsWith('manual-chart')
        ? r.manualFatAnalyseChart()
        : path.endsWith('chart')
          ? r.sizeChart()
          : r.fatAnalyse());
    expect(result).toMatchObject(unreadable);
  });

  it('takes null as missing in every point, as in every answer', async () => {
    answer('/v1/fit-analyze/size/chart', {
      data: [{ weight: null, waist: '95', gregorian_date: null, date: null }],
    });
    answer('/v1/fit-analyze/fat/manual-chart', { data: [{ fat: null, date: 5 }] });
    answer('/v1/fit-analyze/weight', {
      data: { user_weight_changes: [{ weight: '70', bmi: null, date: null }] },
    });
    const r = repository();
    const sizes = await r.sizeChart();
    expect(sizes.kind === 'success' && sizes.data).toEqual([{ waist: '95' }]);
    const fats = await r.manualFatAnalyseChart();
    expect(fats.kind === 'success' && fats.data).toEqual([{ date: 5 }]);
    const weight = await r.weightAnalyse();
    expect(weight.kind === 'success' && weight.data.userWeightChanges).toEqual([{ weight: '70' }]);
    const points = [
      sizes.kind === 'success' && sizes.data[0],
      fats.kind === 'success' && fats.data[0],
      weight.kind === 'success' && weight.data.userWeightChanges?.[0],
    ];
    for (const p of points) expect(Object.values(p || {}).includes(null)).toBe(false);
  });

  it('keeps a missing list missing, an empty one empty, and a single answer without data all empty', async () => {
    answer('/v1/fit-analyze/fat', { data: { fat_now: '20', user_fat_changes: null } });
    answer('/v1/fit-analyze/fat', { data: { user_fat_changes: [] } });
    answer('/v1/fit-analyze/weight', { messages: [] });
    const r = repository();
    expect(await r.fatAnalyse()).toMatchObject({
      kind: 'success',
      data: { fatNow: '20', userFatChanges: undefined },
    });
    expect(await r.fatAnalyse()).toMatchObject({ kind: 'success', data: { userFatChanges: [] } });
    const empty = await r.weightAnalyse();
    expect(empty.kind === 'success' && Object.values(empty.data).every((v) => v === undefined)).toBe(true);
  });

  it.each([
    ['the text "-4000"', '-4000', '-4000'],
    ['the number -4000', -4000, ''],
    ['no state', undefined, ''],
  ])('a refused fat analysis with %s keeps the state text %j', async (_, state, expected) => {
    answer('/v1/fit-analyze/fat', { messages: [{ message: 'اندازه ها را وارد کنید' }], state }, 422);
    expect(await repository().fatAnalyse()).toMatchObject({
      kind: 'failure',
      state: expected,
      messages: [{ message: 'اندازه ها را وارد کنید' }],
    });
  });
});

describe('the local API keeps what was entered', () => {
  it('charts the sizes of each day and computes the fat analysis only once the needed sizes are in', async () => {
    const r = repository();
    const first = await r.fatAnalyse();
    expect(first).toMatchObject({ kind: 'failure', state: '-4000' });

    await r.size({ type: 'waist', size: '۸۰٫5', date: '2024-03-20' });
    await r.size({ type: 'neck', size: '34', date: '2024-03-20' });
    expect(await r.fatAnalyse()).toMatchObject({ kind: 'failure', state: '-4000' }); // a woman needs hips too
    await r.size({ type: 'hips', size: '98', date: '2024-03-21' });
    const fat = await r.fatAnalyse();
    expect(fat).toMatchObject({ kind: 'success', data: { idealFatFrom: '21', idealFatTo: '33' } });
    expect(fat.kind === 'success' && fat.data.userFatChanges).toHaveLength(1);

    const chart = await r.sizeChart();
    expect(chart.kind === 'success' && chart.data).toEqual([
      { weight: '62', waist: '80.5', neck: '34', date: Date.UTC(2024, 2, 20, 12) / 1000 },
      { weight: '62', waist: '80.5', neck: '34', hips: '98', date: Date.UTC(2024, 2, 21, 12) / 1000 },
    ]);
  });

  it('refuses an empty or unreadable size and a fat value out of range, keeping nothing', async () => {
    const r = repository();
    for (const size of ['', 'abc', '0'])
      expect(await r.size({ type: 'chest', size, date: '2024-03-20' })).toMatchObject({
        kind: 'failure',
        messages: [{ message: 'لطفا مقدار را به درستی وارد کنید.' }],
      });
    expect(await r.manualAddFat({ fat: 120, date: '2024-03-20' })).toMatchObject({ kind: 'failure' });
    expect(await r.sizeChart()).toMatchObject({ kind: 'success', data: [] });
    expect(await r.manualFatAnalyseChart()).toMatchObject({ kind: 'success', data: [] });
  });

  it('keeps the weight history from each accepted profile update and each weight entered as a size', async () => {
    const r = repository();
    const before = await r.weightAnalyse();
    // Before any update the profile's weight stands alone.
    expect(before).toMatchObject({
      kind: 'success',
      data: { weightFirst: 62, weightNow: '62', changeWeight: 0 },
    });
    const update = (weight: number) =>
      fetch(`${local.api.url}/api/v2/user/profile`, {
        method: 'POST',
        headers: { authorization: `Bearer ${local.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          _method: 'PUT',
          gender: 'female',
          height: 165,
          weight,
          birthday: '1372-06-03',
          activity_level: 'medium',
        }),
      });
    expect((await update(64)).status).toBe(200);
    expect((await update(63)).status).toBe(200);
    await r.size({ type: 'weight', size: '61.5', date: '2020-01-01' });
    const after = await r.weightAnalyse();
    expect(after.kind === 'success' && after.data).toMatchObject({
      weightFirst: 61.5,
      weightNow: '63',
      minWeight: 61.5,
      maxWeight: 64,
      changeWeight: 1.5,
      bmi: '23.1',
    });
    expect(after.kind === 'success' && after.data.userWeightChanges?.map((p) => p?.weight)).toEqual([
      '61.5',
      '64',
      '63',
    ]);
  });

  it('keeps one measured fat value per day, the last one given', async () => {
    const r = repository();
    await r.manualAddFat({ fat: 18, date: '2024-03-21' });
    await r.manualAddFat({ fat: 22.5, date: '2024-03-20' });
    await r.manualAddFat({ fat: 19.5, date: '2024-03-21' });
    const chart = await r.manualFatAnalyseChart();
    expect(chart.kind === 'success' && chart.data).toEqual([
      { fat: '22.5', date: Date.UTC(2024, 2, 20, 12) / 1000 },
      { fat: '19.5', date: Date.UTC(2024, 2, 21, 12) / 1000 },
    ]);
  });
});
