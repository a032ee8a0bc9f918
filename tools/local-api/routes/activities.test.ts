import { afterEach, describe, expect, it } from 'vitest';
import { startLocalApi, type LocalApi } from '../server.ts';
import type { WaterCountMode } from './activities.ts';

let api: LocalApi | undefined;
afterEach(async () => {
  await api?.close();
  api = undefined;
});

async function start(water?: WaterCountMode) {
  api = await startLocalApi({ testMode: true, log: () => {}, water });
  const user = api.db.addUser('09350000001');
  const headers = {
    authorization: `Bearer ${api.db.issueTokens(user.id).token}`,
    'content-type': 'application/json',
  };
  const post = (path: string, body: unknown) =>
    fetch(`${api!.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const figures = async (date: string) => {
    const r = await fetch(`${api!.url}/api/v2/user/profile?date=${date}`, { headers });
    return ((await r.json()) as { data: { user_activities: Record<string, string> } }).data.user_activities;
  };
  return { post, figures };
}

describe('local activities and water', () => {
  it("the profile's day figures follow the day's entries, water and target", async () => {
    const { post, figures } = await start();
    await post('/v2/user/activities/store', { activity_id: '103', energy: '498.0', date: '2024-03-07' });
    await post('/v2/user/activities/manual/store', { title: 'کوه', energy: '۲۵۰', date: '2024-03-07' });
    await post('/v2/user/activities/water-meters', { count: 2.5, date: '2024-03-07' });
    await post('/v2/user/activities/water-meters', { count: 1, date: '2024-03-07' });
    await post('/v2/user/activities/water-meters/target', { target: '10', date: '2024-03-06' });
    expect(await figures('2024-03-07')).toMatchObject({
      energy: '748',
      total_energy: '748',
      water: '3.5',
      dailyWaterTarget: '10',
    });
    // A target holds from its day on; before it the default of 8.
    expect(await figures('2024-03-05')).toMatchObject({ energy: '0', water: '0', dailyWaterTarget: '8' });
  });

  it('with "--water set" a count replaces the day\'s glasses', async () => {
    const { post, figures } = await start('set');
    await post('/v2/user/activities/water-meters', { count: 2.5, date: '2024-03-07' });
    await post('/v2/user/activities/water-meters', { count: 1, date: '2024-03-07' });
    expect((await figures('2024-03-07')).water).toBe('1');
  });

  it.each([
    ['/v2/user/activities/store', { activity_id: '9999', energy: '10', date: '2024-03-07' }, 422],
    ['/v2/user/activities/store', { activity_id: 103, energy: '10', date: '2024-03-07' }, 422],
    ['/v2/user/activities/store', { activity_id: '103', energy: 'ده', date: '2024-03-07' }, 422],
    ['/v2/user/activities/manual/store', { title: '  ', energy: '10', date: '2024-03-07' }, 422],
    ['/v2/user/activities/manual/store', { title: 'کوه', energy: '10', date: '2024-02-30' }, 422],
    ['/v2/user/activities/water-meters', { count: 0.3, date: '2024-03-07' }, 422],
    ['/v2/user/activities/water-meters', { count: '1.0', date: '2024-03-07' }, 422],
    ['/v2/user/activities/water-meters/target', { target: 8, date: '2024-03-07' }, 422],
    [
      '/v2/user/activities/edit',
      { _method: 'patch', user_activities_id: 77, energy: '10', date: '2024-03-07' },
      404,
    ],
    ['/v2/user/activities/delete', { _method: 'patch', user_activities_id: 77, date: '2024-03-07' }, 405],
  ])('%s refuses %j with %i', async (path, body, status) => {
    const { post } = await start();
    expect((await post(path, body)).status).toBe(status);
  });
});
