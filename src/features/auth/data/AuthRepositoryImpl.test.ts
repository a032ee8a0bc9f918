import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import type { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import type { TokenModel } from '@/core/base/token/TokenModel';
import type { Result } from '@/core/service/network/Result';
import { AuthDataSourceImpl } from '@/features/auth/data/AuthDataSource';
import { _AuthService } from '@/features/auth/data/AuthService';
import { startLocalApi, type LocalApi } from '../../../../tools/local-api/server.ts';
import { SEEDED_MOBILE } from '../../../../tools/local-api/routes/auth.ts';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { OTPSection } from '@/features/auth/domain/OTPSection';

/** A token store in memory that records what it was asked, and can refuse to store. */
class MemoryTokens implements TokenLocalDataSource {
  stored: TokenModel | undefined;
  refuse = false;
  readonly log: string[] = [];
  private answer<T>(data: T): BaseSingleResponse<T> {
    return { data, messages: [], state: String(data !== false) };
  }
  async saveToken(model: TokenModel) {
    this.log.push('save');
    if (this.refuse) return this.answer(false);
    this.stored = model;
    return this.answer(true);
  }
  async readToken() {
    return this.answer(this.stored);
  }
  async removeToken() {
    this.stored = undefined;
    return this.answer(true);
  }
  async getRefreshToken(): Promise<never> {
    throw new Error('not used here');
  }
}

const NEW_MOBILE = '09351112233';
let api: LocalApi;
let tokens: MemoryTokens;
let repo: AuthRepositoryImpl;

beforeEach(async () => {
  api = await startLocalApi({ testMode: true, log: () => {} });
  tokens = new MemoryTokens();
  const client = axios.create({ baseURL: `${api.url}/api` });
  repo = new AuthRepositoryImpl(new AuthDataSourceImpl(new _AuthService(client)), tokens);
});
afterEach(() => api.close());

const data = <T>(r: Result<T>): T => {
  if (r.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(r)}`);
  return r.data;
};
const texts = (r: Result<unknown>) => r.messages.map((m) => m?.message);

async function codeFor(mobile: string, section: OTPSection) {
  const answer = data(await repo.sendOtp({ receiver: mobile, type: 'SMS', section }));
  return { answer, code: api.db.lastOtp(mobile)! };
}

describe('the sign-in calls on the wire', () => {
  it('sends the exact paths, queries and bodies', async () => {
    await repo.checkPhone({ mobile: SEEDED_MOBILE });
    const { code } = await codeFor(SEEDED_MOBILE, OTPSection.REGISTER);
    await repo.login({ mobile: SEEDED_MOBILE, otpCode: code, type: 'SMS' });
    await repo.register({ mobile: NEW_MOBILE, fullname: 'علی رضایی', otpCode: '0000' });
    const [check, otp, login, register] = api.requests();
    expect([check.method, check.path, check.body]).toEqual([
      'POST',
      '/v2/auth/check',
      { mobile: SEEDED_MOBILE },
    ]);
    expect([otp.method, otp.path, otp.body]).toEqual(['GET', '/v1/otp', undefined]);
    expect(Object.entries(otp.query)).toEqual([
      ['receiver', SEEDED_MOBILE],
      ['otp_type', 'SMS'],
      ['otp_section', 'REGISTER'],
    ]);
    expect(login.path).toBe('/v2/auth/login');
    expect(Object.entries(login.body as object)).toEqual([
      ['mobile', SEEDED_MOBILE],
      ['otp_code', code],
      ['otp_type', 'SMS'],
    ]);
    expect(register.path).toBe('/v2/auth/register');
    expect(register.body).toEqual({
      mobile: NEW_MOBILE,
      fullname: 'علی رضایی',
      otp_code: '0000',
      otp_token: null,
    });
  });

  it('tells a registered number from a new one', async () => {
    expect(data(await repo.checkPhone({ mobile: SEEDED_MOBILE })).exists).toBe(true);
    expect(data(await repo.checkPhone({ mobile: NEW_MOBILE })).exists).toBe(false);
  });

  it('hands on only the token, code and expiry of a code answer, with no state', async () => {
    const r = await repo.sendOtp({ receiver: SEEDED_MOBILE, type: 'SMS', section: OTPSection.LOGIN });
    expect(r).toMatchObject({ kind: 'success', state: undefined });
    expect(Object.keys(data(r))).toEqual(['otpToken', 'otpCode', 'expireTime']);
    expect(data(r).expireTime).toBe(120);
  });
});

describe('login and registration', () => {
  it('store the issued pair before reporting success, and the pair signs later calls in', async () => {
    const { answer, code } = await codeFor(SEEDED_MOBILE, OTPSection.LOGIN);
    const r = await repo.login({
      mobile: SEEDED_MOBILE,
      otpCode: code,
      otpToken: answer.otpToken,
      type: 'SMS',
    });
    expect(r).toMatchObject({ kind: 'success', data: {}, state: undefined });
    expect(texts(r)).toEqual(['ورود با موفقیت انجام شد.']);
    expect(tokens.stored).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(api.db.userOf({ authorization: `Bearer ${tokens.stored!.accessToken}` })?.mobile).toBe(
      SEEDED_MOBILE,
    );
  });

  it('registration stores the pair and the new user exists afterwards', async () => {
    const { answer, code } = await codeFor(NEW_MOBILE, OTPSection.REGISTER);
    const r = await repo.register({
      mobile: NEW_MOBILE,
      fullname: 'علی رضایی',
      otpCode: code,
      otpToken: answer.otpToken,
    });
    expect(r.kind).toBe('success');
    expect(api.db.userOf({ authorization: `Bearer ${tokens.stored!.accessToken}` })?.mobile).toBe(NEW_MOBILE);
    expect(data(await repo.checkPhone({ mobile: NEW_MOBILE })).exists).toBe(true);
  });

  it.each([
    ['no token at all', {}],
    ['no refresh token', { token: 'a' }],
    ['an empty access token', { token: '', refreshToken: 'r' }],
  ])('an answer with %s is a failure and stores nothing', async (_, answer) => {
    tokens.stored = { accessToken: 'earlier', refreshToken: 'earlier-r' };
    api.failNext('/v2/auth/login', 200, 1, {
      data: answer,
      messages: [{ message: 'ورود با موفقیت انجام شد.' }],
    });
    api.failNext('/v2/auth/register', 200, 1, { data: answer, messages: [] });
    const login = await repo.login({ mobile: SEEDED_MOBILE, otpCode: '1', type: 'SMS' });
    const register = await repo.register({ mobile: NEW_MOBILE, fullname: 'x', otpCode: '1' });
    for (const r of [login, register]) expect(r).toMatchObject({ kind: 'failure', messages: [] });
    expect(tokens.log).toEqual([]);
    expect(tokens.stored).toEqual({ accessToken: 'earlier', refreshToken: 'earlier-r' });
  });

  it('a registration answer whose "email" is a flag signs the new user in', async () => {
    const { answer, code } = await codeFor(NEW_MOBILE, OTPSection.REGISTER);
    api.failNext('/v2/auth/register', 200, 1, {
      data: { fullName: 'علی', email: true, token: 'a', refreshToken: 'r' },
      messages: [],
    });
    const r = await repo.register({
      mobile: NEW_MOBILE,
      fullname: 'علی',
      otpCode: code,
      otpToken: answer.otpToken,
    });
    expect(r.kind).toBe('success');
    expect(tokens.stored).toEqual({ accessToken: 'a', refreshToken: 'r' });
  });

  it('a pair that cannot be stored is a failure', async () => {
    tokens.refuse = true;
    const { code } = await codeFor(SEEDED_MOBILE, OTPSection.LOGIN);
    const r = await repo.login({ mobile: SEEDED_MOBILE, otpCode: code, type: 'SMS' });
    expect(r).toMatchObject({ kind: 'failure', messages: [] });
    expect(tokens.log).toEqual(['save']);
  });

  it.each([
    [
      'a wrong code',
      () => {},
      (code: string) => (code === '0000' ? '0001' : '0000'),
      'کد تایید وارد شده صحیح نیست.',
    ],
    [
      'an expired code',
      () => (api.db.otpLifetimeMs = -1),
      (code: string) => code,
      'کد تایید منقضی شده است. لطفا کد جدید درخواست کنید.',
    ],
  ])('%s fails with the server message and stores nothing', async (_, before, typed, message) => {
    before();
    const { code } = await codeFor(SEEDED_MOBILE, OTPSection.LOGIN);
    const r = await repo.login({ mobile: SEEDED_MOBILE, otpCode: typed(code), type: 'SMS' });
    expect(r.kind).toBe('failure');
    expect(texts(r)).toEqual([message]);
    expect(tokens.stored).toBeUndefined();
  });

  it('a code is good for one sign-in only', async () => {
    const { code } = await codeFor(SEEDED_MOBILE, OTPSection.LOGIN);
    expect((await repo.login({ mobile: SEEDED_MOBILE, otpCode: code, type: 'SMS' })).kind).toBe('success');
    expect((await repo.login({ mobile: SEEDED_MOBILE, otpCode: code, type: 'SMS' })).kind).toBe('failure');
  });
});

describe('failures of the other calls', () => {
  it('a refused check carries the server messages; a lost connection none', async () => {
    api.failNext('/v2/auth/check', 422, 1, { messages: [{ message: 'الف' }, { text: 'ب' }] });
    const refused = await repo.checkPhone({ mobile: SEEDED_MOBILE });
    expect(refused.kind).toBe('failure');
    expect(texts(refused)).toEqual(['الف', 'ب']);
    await api.close();
    const lost = await repo.checkPhone({ mobile: SEEDED_MOBILE });
    expect(lost).toMatchObject({ kind: 'failure', messages: [] });
    api = await startLocalApi({ testMode: true, log: () => {} });
  });

  it('a value of the wrong type or a body that is not an object fails the call', async () => {
    api.failNext('/v1/otp', 200, 1, { data: { expire_time: '120' } });
    api.failNext('/v2/auth/check', 200, 1, ['not', 'an', 'object']);
    expect(
      (await repo.sendOtp({ receiver: SEEDED_MOBILE, type: 'SMS', section: OTPSection.LOGIN })).kind,
    ).toBe('failure');
    expect((await repo.checkPhone({ mobile: SEEDED_MOBILE })).kind).toBe('failure');
  });
});

describe('logout', () => {
  it('sends neither query nor body, and never touches the stored token', async () => {
    const { code } = await codeFor(SEEDED_MOBILE, OTPSection.LOGIN);
    await repo.login({ mobile: SEEDED_MOBILE, otpCode: code, type: 'SMS' });
    const stored = tokens.stored!;
    const client = axios.create({
      baseURL: `${api.url}/api`,
      headers: { authorization: `Bearer ${stored.accessToken}` },
    });
    const signedIn = new AuthRepositoryImpl(new AuthDataSourceImpl(new _AuthService(client)), tokens);
    const r = await signedIn.logout();
    expect(r).toMatchObject({ kind: 'success', data: { done: true } });
    const sent = api.requests({ path: '/v2/auth/logout' })[0];
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', {}, undefined]);
    expect(tokens.stored).toBe(stored);
    // The server no longer takes the access token.
    expect(api.db.userOf({ authorization: `Bearer ${stored.accessToken}` })).toBeUndefined();
  });

  it('an answer whose "done" is false is still a success', async () => {
    api.failNext('/v2/auth/logout', 200, 1, { data: { done: false }, messages: [{ message: 'نشد' }] });
    const r = await repo.logout();
    expect(r).toMatchObject({ kind: 'success', data: { done: false } });
    expect(texts(r)).toEqual(['نشد']);
  });
});
