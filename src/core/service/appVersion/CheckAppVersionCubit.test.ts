import { beforeEach, describe, expect, it } from 'vitest';
import { netHarnessPerTest, type NetHarness } from '@/test/netHarness';
import { AppVersionRepository } from './AppVersionRepository';
import { CheckAppVersionCubit, type CheckAppVersionState } from './CheckAppVersionCubit';

const PATH = '/v1/settings/app-version';
const os = { major: '2', minor: '1', patch: '0', url: 'https://example.com/app', description: 'تازه' };

const harness = netHarnessPerTest();
let h: NetHarness;
beforeEach(() => {
  h = harness();
});

const check = async () => {
  const cubit = h.locator.get(CheckAppVersionCubit);
  const states: CheckAppVersionState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.checkVersion();
  return states;
};

describe('app version check', () => {
  it('asks once with GET and no query, and succeeds with an empty entity and the messages', async () => {
    h.api.failNext(PATH, 200, 1, {
      data: { android: os, ios: os },
      messages: [{ message: 'به‌روز است' }],
      state: 1,
    });
    expect(await check()).toEqual([
      { kind: 'loading' },
      { kind: 'success', appVersionEntity: {}, messages: [{ message: 'به‌روز است' }] },
    ]);
    expect(h.api.requests()).toMatchObject([{ method: 'GET', path: PATH, query: {}, body: undefined }]);
  });

  it('reads the local API answer', async () => {
    expect((await check()).at(-1)?.kind).toBe('success');
  });

  it.each([
    { data: { android: os } },
    { data: { android: os, ios: null } },
    { data: { android: os, ios: 'v2' } },
    { data: { android: { ...os, major: 2 }, ios: os } },
    { data: null },
  ])('fails the reading of %j', async (body) => {
    h.api.failNext(PATH, 200, 2, body);
    expect((await check()).map((s) => s.kind)).toEqual(['loading', 'error']);
    expect(await h.locator.get(AppVersionRepository).checkVersion()).toMatchObject({
      kind: 'failure',
      networkException: { kind: 'unableToProcess' },
    });
  });

  it('gives the server messages on failure, and forceUpdate for 426', async () => {
    h.api.failNext(PATH, 426, 2, {
      message: 'نسخهٔ تازه را نصب کنید',
      error: [],
      messages: [{ message: 'به‌روزرسانی' }],
    });
    expect((await check()).at(-1)).toEqual({ kind: 'error', messages: [{ message: 'به‌روزرسانی' }] });
    expect(await h.locator.get(AppVersionRepository).checkVersion()).toMatchObject({
      kind: 'failure',
      networkException: { kind: 'forceUpdate', message: 'نسخهٔ تازه را نصب کنید' },
    });
  });
});
