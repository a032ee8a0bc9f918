import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseSingleResponse } from '@/core/base/BaseResponse';
import { ProfileModel } from '@/features/user/data/ProfileModel';
import { startLocalApi, type LocalApi } from '../server.ts';
import { addDayContributor } from './user.ts';

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi({ testMode: true, log: () => {} });
});
afterAll(() => api.close());

const bearerOf = (fields: Record<string, unknown>) => {
  const user = api.db.addUser(`0935${String(api.db.users.size).padStart(7, '0')}`, fields);
  return { user, headers: { authorization: `Bearer ${api.db.issueTokens(user.id).token}` } };
};
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${api.url}/api${path}`, { headers });
const body = async (r: Response) => (await r.json()) as any;

describe('local profile routes', () => {
  it('refuses every call without a valid bearer', async () => {
    const calls = [
      get('/v2/user/profile'),
      fetch(`${api.url}/api/v2/user/profile`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      }),
      fetch(`${api.url}/api/v2/user/profile/avatar`, { method: 'POST', body: new FormData() }),
      get('/v2/user/profile', { authorization: 'Bearer nope' }),
    ];
    for (const r of await Promise.all(calls)) expect(r.status).toBe(401);
  });

  it('answers a day with no entries with plausible targets and nothing consumed, readable by the app', async () => {
    const { headers } = bearerOf({
      gender: 'female',
      height: 165,
      weight: 62,
      birthday: { year: 1372, month: 6, day: 3 },
      activityLevel: 'low',
    });
    const answer = await body(await get('/v2/user/profile?date=2024-03-20', headers));
    const profile = BaseSingleResponse.fromJson(answer, ProfileModel.fromJson).data;
    const kcal = profile.userDetailsDaily!.kilocalories!;
    expect(Number(kcal.maxConsumption)).toBeGreaterThan(1500);
    expect(Number(kcal.maxConsumption)).toBeLessThan(2500);
    expect(kcal.consumed).toBe('0');
    expect(profile.userActivities).toMatchObject({ energy: '0', water: '0', dailyWaterTarget: '8' });
    expect(profile).toMatchObject({
      weight: '62',
      height: '165',
      activityLevel: { key: 'low', titleFa: 'کم' },
    });
  });

  it('a user without body data gets empty fields and zero targets, still readable', async () => {
    const { headers } = bearerOf({ fullName: 'تازه' });
    const profile = BaseSingleResponse.fromJson(
      await body(await get('/v2/user/profile', headers)),
      ProfileModel.fromJson,
    ).data;
    expect(profile).toMatchObject({
      fullName: 'تازه',
      gender: undefined,
      weight: undefined,
      birthday: undefined,
    });
    expect(profile.userDetailsDaily!.kilocalories!.maxConsumption).toBe('0');
  });

  it('adds what other features record for the day', async () => {
    const { user, headers } = bearerOf({
      gender: 'male',
      height: 180,
      weight: 80,
      birthday: { year: 1370, month: 1, day: 1 },
    });
    addDayContributor(api.db, (u, date) =>
      u.id === user.id && date === '2024-03-21'
        ? { consumed: { kilocalories: 640, protein: 30 }, energy: 120, water: 3 }
        : {},
    );
    const day = BaseSingleResponse.fromJson(
      await body(await get('/v2/user/profile?date=2024-03-21', headers)),
      ProfileModel.fromJson,
    ).data;
    expect(day.userDetailsDaily!.kilocalories!.consumed).toBe('640');
    expect(day.userDetailsDaily!.protein!.consumed).toBe('30');
    expect(day.userActivities).toMatchObject({ energy: '120', totalEnergy: '120', water: '3' });
    const other = BaseSingleResponse.fromJson(
      await body(await get('/v2/user/profile?date=2024-03-22', headers)),
      ProfileModel.fromJson,
    ).data;
    expect(other.userDetailsDaily!.kilocalories!.consumed).toBe('0');
  });

  it.each(['20240320', '2024-02-30', '1403-01-01x', ''])('refuses the day "%s"', async (date) => {
    const { headers } = bearerOf({});
    const r = await get(`/v2/user/profile?date=${date}`, headers);
    expect(r.status).toBe(422);
  });

  it.each([
    ['too large', new Uint8Array(3 * 1024 * 1024 + 1).fill(0xff), 'image/jpg'],
    ['empty', new Uint8Array(0), 'image/jpg'],
    [
      'an SVG',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      'image/jpg',
    ],
    ['declared as text', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'text/plain'],
  ])('refuses an avatar that is %s', async (_, bytes, type) => {
    const { user, headers } = bearerOf({});
    const form = new FormData();
    form.append('_method', 'PUT');
    form.append('avatar', new Blob([bytes], { type }), 'image.jpg');
    const r = await fetch(`${api.url}/api/v2/user/profile/avatar`, { method: 'POST', body: form, headers });
    expect(r.status).toBe(422);
    expect((await body(r)).messages.length).toBeGreaterThan(0);
    expect(user.avatar).toBeUndefined();
  });
});

describe('a read without a date', () => {
  // The machine's zone does not move the day: the server keeps Tehran's calendar unless told otherwise.
  it.each([
    ['Asia/Tehran', '2025-03-21'],
    ['UTC', '2025-03-21'],
  ])(
    'takes the calendar day of Tehran whatever the zone the server runs in (%s at 21:00 UTC: %s)',
    async (zone, day) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      // 00:30 in Tehran, 21:00 the day before in UTC.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-20T21:00:00Z') });
      try {
        const { headers } = bearerOf({});
        for (const [date, count] of [
          ['2025-03-20', 1],
          ['2025-03-21', 3],
        ] as const) {
          const r = await fetch(`${api.url}/api/v2/user/activities/water-meters`, {
            method: 'POST',
            headers: { ...headers, 'content-type': 'application/json' },
            body: JSON.stringify({ date, count }),
          });
          expect(r.status).toBe(200);
        }
        const profile = (await body(await get('/v2/user/profile', headers))).data;
        expect(profile.user_activities.water).toBe(day === '2025-03-21' ? '3' : '1');
      } finally {
        vi.useRealTimers();
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );
});
