import { describe, expect, it } from 'vitest';
import { BaseSingleResponse } from '@/core/base/BaseResponse';
import { JsonTypeError } from '@/core/base/json';
import { OTPSection, parsOtpSection } from '@/features/auth/domain/OTPSection';
import {
  LoginRequestEntityMapper,
  RegisterRequestEntityMapper,
  SendOtpRequestEntityMapper,
} from '@/features/auth/domain/mappers';
import { DoneResponseModel, DoneResponseModelMapper } from '@/features/auth/shared/DoneResponse';
import {
  CheckPhoneResponseModel,
  LoginRequestModel,
  LoginResponseModel,
  RegisterRequestModel,
  RegisterResponseModel,
  SendOtpResponseModel,
} from './models';

describe('sign-in request bodies', () => {
  it('login writes "otp_token" only when there is one, after the code', () => {
    const without = LoginRequestModel.toJson(
      LoginRequestEntityMapper.mapper({ mobile: '0912', otpCode: '12', type: 'x' }),
    );
    expect(Object.entries(without)).toEqual([
      ['mobile', '0912'],
      ['otp_code', '12'],
      ['otp_type', 'SMS'],
    ]);
    const withToken = LoginRequestModel.toJson({ mobile: '0912', otpCode: '12', otpToken: 't', type: 'SMS' });
    expect(Object.keys(withToken)).toEqual(['mobile', 'otp_code', 'otp_token', 'otp_type']);
  });

  it('registration always writes "otp_token", null when there is none', () => {
    const body = RegisterRequestModel.toJson(
      RegisterRequestEntityMapper.mapper({ mobile: '0912', fullname: 'علی', otpCode: '1' }),
    );
    expect(JSON.stringify(body)).toBe('{"mobile":"0912","fullname":"علی","otp_code":"1","otp_token":null}');
  });

  it('a code request always goes by SMS', () => {
    expect(
      SendOtpRequestEntityMapper.mapper({ receiver: '0912', type: 'EMAIL', section: OTPSection.REGISTER }),
    ).toEqual({
      receiver: '0912',
      type: 'SMS',
      section: 'REGISTER',
    });
  });
});

describe('sign-in answer readers', () => {
  const read = <M>(data: unknown, build: (o: Record<string, unknown>) => M) =>
    BaseSingleResponse.fromJson({ data }, build).data;

  it.each([
    ['true', { exists: true }, true],
    ['absent', {}, undefined],
    ['null', { exists: null }, undefined],
  ])('"exists" %s', (_, data, exists) => {
    expect(read(data, CheckPhoneResponseModel.fromJson).exists).toBe(exists);
  });

  it('an answer without "data", or with "data" not an object, reads as all fields absent', () => {
    expect(BaseSingleResponse.fromJson({ messages: [] }, CheckPhoneResponseModel.fromJson).data).toEqual({});
    expect(read([1], SendOtpResponseModel.fromJson)).toEqual({});
    expect(read('x', LoginResponseModel.fromJson).token).toBeUndefined();
  });

  it('reads a full code answer', () => {
    const model = read(
      {
        receiver: '0912',
        otp_token: 'tok',
        otp_code: '1234',
        expires_in: 120,
        issued_in: 1700000000,
        expire_time: 120,
        section: 'REGISTER',
      },
      SendOtpResponseModel.fromJson,
    );
    expect(model).toEqual({
      receiver: '0912',
      otpToken: 'tok',
      otpCode: '1234',
      expiresIn: 120,
      issuedIn: 1700000000,
      expireTime: 120,
      section: 'REGISTER',
    });
  });

  it.each<[string, Record<string, unknown>, (o: Record<string, unknown>) => unknown]>([
    ['"expire_time" as a real number', { expire_time: 120.5 }, SendOtpResponseModel.fromJson],
    ['"expire_time" as text', { expire_time: '120' }, SendOtpResponseModel.fromJson],
    ['"expire_time" of 1e308', { expire_time: 1e308 }, SendOtpResponseModel.fromJson],
    ['"issued_in" past 2^53', { issued_in: 2 ** 53 + 2 }, SendOtpResponseModel.fromJson],
    ['"otp_code" as a number', { otp_code: 1234 }, SendOtpResponseModel.fromJson],
    ['"exists" as text', { exists: 'true' }, CheckPhoneResponseModel.fromJson],
    ['"token" as a number', { token: 5 }, LoginResponseModel.fromJson],
    ['"refreshToken" as a flag', { refreshToken: true }, RegisterResponseModel.fromJson],
    ['"done" as text', { done: 'true' }, DoneResponseModel.fromJson],
    ['"done" as a number', { done: 1 }, DoneResponseModel.fromJson],
  ])('a value of the wrong type fails the whole reading: %s', (_, data, build) => {
    expect(() => read(data, build)).toThrow(JsonTypeError);
  });

  it('takes the tokens of login under "token" and "refreshToken"', () => {
    expect(read({ token: 'a', refreshToken: 'r', refresh_token: 'x' }, LoginResponseModel.fromJson)).toEqual({
      token: 'a',
      refreshToken: 'r',
    });
    expect(read({ token: 'a' }, LoginResponseModel.fromJson)).toEqual({
      token: 'a',
      refreshToken: undefined,
    });
  });

  it('reads the registration answer, its "email" as text', () => {
    const model = read(
      {
        fullName: 'علی رضایی',
        mobile: '0912',
        email: 'a@b.c',
        gender: null,
        birthDay: '1370-01-01',
        token: 't',
        refreshToken: 'r',
      },
      RegisterResponseModel.fromJson,
    );
    expect(model).toMatchObject({
      fullName: 'علی رضایی',
      email: 'a@b.c',
      gender: undefined,
      birthDay: '1370-01-01',
      token: 't',
    });
  });

  it.each([
    [true, true],
    [false, false],
    ['', ''],
    [null, undefined],
    [5, undefined],
    [{ address: 'a@b.c' }, undefined],
  ])('never fails the registration on its "email" (%j)', (email, taken) => {
    expect(read({ email, token: 't', refreshToken: 'r' }, RegisterResponseModel.fromJson)).toMatchObject({
      email: taken,
      token: 't',
      refreshToken: 'r',
    });
  });

  it.each([
    [{ done: true }, true],
    [{ done: false }, false],
    [{ done: null }, undefined],
    [{}, undefined],
  ])('"done" of %j', (data, done) => {
    expect(DoneResponseModelMapper.mapper(read(data, DoneResponseModel.fromJson)).done).toBe(done);
  });
});

describe('parsOtpSection', () => {
  it.each([
    ['REGISTER', 'REGISTER'],
    ['CONFIRM_MOBILE', 'CONFIRM_MOBILE'],
    ['KYC_EMAIL_VERIFY', 'KYC_EMAIL_VERIFY'],
    ['LOGIN', undefined],
    ['register', undefined],
    [undefined, undefined],
  ])('%s gives %s', (text, section) => {
    expect(parsOtpSection(text)).toBe(section);
  });
});
