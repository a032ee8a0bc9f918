/*
 * Checks that calls without a date are answered for today in the server's time zone. The helper
 * starts a server, writes entries with an explicit day and reads them back without one, so counts
 * of one show that the server picked the same day. The clock is held at an instant whose date
 * differs between the zones tried.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { startLocalApi, type LocalApi, type LocalApiOptions } from '../server.ts';

let api: LocalApi | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await api?.close();
  // Cleared so that a later test whose server fails to start does not close this one again.
  api = undefined;
});

/** Logs one glass, one activity and one food on `day`, then reads the three day calls without a date. */
async function readsWithoutDate(options: Pick<LocalApiOptions, 'timeZone'>, day: string) {
  api = await startLocalApi({ testMode: true, log: () => {}, ...options });
  const user = api.db.addUser('09350000001');
  const headers = {
    authorization: `Bearer ${api.db.issueTokens(user.id).token}`,
    'content-type': 'application/json',
  };
  // A body makes the call a POST, none makes it a GET. The status is not checked, so a refused
  // write shows up as a missing entry in the reads.
  const call = async (path: string, body?: unknown) =>
    (
      (await (
        await fetch(`${api!.url}/api${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).json()) as { data: any }
    ).data;
  await call('/v2/user/activities/water-meters', { count: 1, date: day });
  await call('/v2/user/activities/store', { activity_id: '103', energy: '100', date: day });
  await call('/v2/user/calorie-counters/manual-store', { title: 'چای', type: 'breakfast', date: day });
  return {
    water: (await call('/v2/user/profile')).user_activities.water as string,
    activities: (await call('/v2/user/activities')).length as number,
    meals: Object.keys(await call('/v2/user/calorie-counters')).length,
  };
}

// 21:00 UTC on 4 January is 00:30 on 5 January in Tehran (UTC+03:30).
const instant = new Date('2027-01-04T21:00:00Z');
it.each([
  ['Tehran by default', {}, '2027-01-05'],
  ['the zone it is given', { timeZone: 'UTC' }, '2027-01-04'],
])("a call without a date answers for today on the server's calendar: %s", async (_, options, day) => {
  // The clock is set before the server starts, so the token is issued at the same instant the
  // calls are made. Only `Date` is faked, which leaves HTTP working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(instant);
  expect(await readsWithoutDate(options, day)).toEqual({ water: '1', activities: 1, meals: 1 });
});

it('refuses a zone it does not know, at start', async () => {
  await expect(startLocalApi({ testMode: true, log: () => {}, timeZone: 'Mars/Olympus' })).rejects.toThrow(
    'Mars/Olympus',
  );
});
