/*
 * Runs the repository, data source and service together against a local API, so each test follows
 * a call from the entity to the HTTP request and back to the result. Only the file reader is
 * replaced, by a lookup in `files`. The tests share `local` and count on starting with the seeded
 * profile and an empty request log: the refusal cases expect the first name again after another
 * test has saved a new one.
 */
import { describe, expect, it } from 'vitest';
import { signedInLocalApi } from '@/test/signedInApi';
import { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import { UserDataSourceImpl, type ReadPickedFile } from './UserDataSource';
import { UserRepositoryImpl } from './UserRepositoryImpl';
import { _UserService } from './UserService';

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

const local = signedInLocalApi({
  fullName: 'سارا احمدی',
  gender: 'female',
  height: 165,
  weight: 60,
  birthday: { year: 1377, month: 6, day: 3 },
  activityLevel: 'medium',
});

/**
 * Picked files by path. The map is shared and changeable, so an entry a test adds stays for the
 * tests after it.
 */
const files: Record<string, Blob> = { 'blob:photo.png': new Blob([png], { type: 'image/png' }) };
const readFile: ReadPickedFile = async (path) => {
  const f = files[path];
  if (!f) throw new Error(`no file at ${path}`);
  return f;
};
/**
 * Builds a new chain on each call; passing another `bearer` makes the requests go out with that
 * token instead of the signed-in one.
 */
const repository = (bearer = local.token) =>
  new UserRepositoryImpl(new UserDataSourceImpl(new _UserService(local.client(bearer)), readFile));

const update = {
  fullName: 'علی رضایی',
  gender: 'male' as const,
  height: 180,
  weight: 82,
  birthday: '1370-01-15',
  activityLevel: ActivityLevel.byKey('high')!,
};

describe('profile repository', () => {
  it('reads the profile without a date as a bare path, and with one as the only query key', async () => {
    const first = await repository().getProfile(undefined);
    const second = await repository().getProfile('2024-03-20');
    expect(first).toMatchObject({
      kind: 'success',
      state: '200',
      data: { fullName: 'سارا احمدی', weight: '60', height: '165' },
    });
    expect(second.kind).toBe('success');
    // Requests are taken in the order they were sent, so `a` is the read without a date. Its empty
    // query shows that an undefined date is dropped, not sent as text.
    const [a, b] = local.api.requests({ path: '/v2/user/profile' });
    expect(a.query).toEqual({});
    expect(b.query).toEqual({ date: '2024-03-20' });
  });

  it('turns refusals and unreadable answers into failures, never throws', async () => {
    local.api.failNext('/v2/user/profile', 500, 1, { messages: [{ message: 'خطای سرور' }], state: 'x' });
    expect(await repository().getProfile(undefined)).toMatchObject({
      kind: 'failure',
      messages: [{ message: 'خطای سرور' }],
      state: 'x',
    });
    expect(await repository('not-a-token').getProfile(undefined)).toMatchObject({ kind: 'failure' });
    // The status is 200 here, but the data does not decode as a profile; that must come back as
    // `unableToProcess` and not as a rejected promise.
    local.api.failNext('/v2/user/profile', 200, 1, { data: { weight: 60 } });
    expect(await repository().getProfile(undefined)).toMatchObject({
      kind: 'failure',
      networkException: { kind: 'unableToProcess' },
    });
    local.api.failNext('/v2/user/profile', 200, 1, 'not json');
    expect(await repository().getProfile(undefined)).toMatchObject({ kind: 'failure' });
  });

  it('saves the body data, which the next read shows', async () => {
    const saved = await repository().updateProfile(update);
    expect(saved).toMatchObject({ kind: 'success', data: { done: true } });
    const [sent] = local.api.requests({ method: 'POST', path: '/v2/user/profile' });
    // The whole body is compared, so an extra or missing key fails too. The activity level travels
    // as its key alone.
    expect(sent.body).toEqual({
      _method: 'PUT',
      full_name: 'علی رضایی',
      gender: 'male',
      height: 180,
      weight: 82,
      birthday: '1370-01-15',
      activity_level: 'high',
    });
    // The forms differ between writing and reading: height 180 goes out as a number and returns as
    // "180", and the birthday text returns split into year, month and day.
    const read = await repository().getProfile(undefined);
    expect(read).toMatchObject({
      kind: 'success',
      data: {
        fullName: 'علی رضایی',
        gender: 'male',
        height: '180',
        weight: '82',
        birthday: { year: 1370, month: 1, day: 15 },
        activityLevel: { key: 'high', titleFa: 'زیاد' },
      },
    });
  });

  // Month 12 of the Persian calendar has at most 30 days, so "1377-12-31" names no day.
  // "1998-08-25" is well formed, but as a Persian year 1998 lies centuries ahead.
  it.each([
    ['an unknown gender', { gender: 'x' }, 'جنسیت معتبر نیست.'],
    ['a birthday that is no Persian day', { birthday: '1377-12-31' }, 'تاریخ تولد معتبر نیست.'],
    ['a Gregorian-looking birthday', { birthday: '1998-08-25' }, 'تاریخ تولد معتبر نیست.'],
    ['a height out of range', { height: 20 }, 'قد باید عددی صحیح بین 50 و 300 سانتی متر باشد.'],
    [
      'an unknown activity level',
      { activityLevel: { index: 9, title: '', key: 'x' } },
      'سطح فعالیت معتبر نیست.',
    ],
  ])('the server refuses %s with its messages and keeps the profile', async (_, change, message) => {
    // Replaces one field of a valid update, so the message can only come from that field; the cast
    // lets values through that the types forbid.
    const r = await repository().updateProfile({ ...update, ...change } as typeof update);
    expect(r).toMatchObject({ kind: 'failure', messages: [{ message }] });
    const read = await repository().getProfile(undefined);
    expect(read).toMatchObject({
      kind: 'success',
      data: { fullName: 'سارا احمدی', gender: 'female', height: '165' },
    });
  });

  it('uploads the picked file as "image.jpg" of type image/jpg and serves it back', async () => {
    const r = await repository().avatar({ path: 'blob:photo.png' });
    expect(r).toMatchObject({ kind: 'success', data: { done: true } });
    const [sent] = local.api.requests({ path: '/v2/user/profile/avatar' }) as {
      body: any;
      contentType: string;
    }[];
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body._method).toBe('PUT');
    expect(sent.body.avatar).toMatchObject({ filename: 'image.jpg', type: 'image/jpg' });
    expect(Buffer.compare(sent.body.avatar.data, png)).toBe(0);
    const profile = await repository().getProfile(undefined);
    const url = profile.kind === 'success' ? profile.data?.avatar : undefined;
    // The profile gives the avatar as a path without a host, so the fetch below puts the API's
    // address in front.
    expect(url).toMatch(/^\/api\/v2\/user\/avatar\/[0-9a-f]{32}$/);
    const served = await fetch(`${local.api.url}${url}`);
    // The upload was labelled image/jpg, yet it is served as image/png: the label sent with the
    // form does not decide the served type.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('fails an upload whose file cannot be read before anything is sent', async () => {
    // The data source turns an undefined path into an empty one, and `files` holds none of the
    // three, so the reader rejects before a form is built.
    for (const path of [undefined, '', 'blob:gone']) {
      expect(await repository().avatar({ path })).toMatchObject({ kind: 'failure' });
    }
    expect(local.api.requests({ path: '/v2/user/profile/avatar' })).toHaveLength(0);
  });

  it('refuses an upload that is not an image', async () => {
    // This path can be read and gets the same name and type label as a real picture, so the
    // refusal has to rest on the content.
    files['blob:notes.txt'] = new Blob(['<svg onload="alert(1)"/>']);
    expect(await repository().avatar({ path: 'blob:notes.txt' })).toMatchObject({ kind: 'failure' });
  });
});
