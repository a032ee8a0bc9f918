import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthGuardCubit } from '@/core/base/token/AuthGuardCubit';
import { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { TokenRepository } from '@/core/base/token/TokenRepository';
import { CheckAppVersionCubit } from '@/core/service/appVersion/CheckAppVersionCubit';
import { Production, environment, setEnvironment } from '@/core/config/environment';
import {
  CustomClient,
  DefaultClient,
  HttpClient,
  type LazyHttpClient,
} from '@/core/service/network/HttpClient';
import { NetworkModule } from '@/core/service/network/NetworkModule';
import { TrafficLogger } from '@/core/service/network/trafficLogger';
import { LocatorError, ServiceLocator } from '@/platform/serviceLocator';
import { registerCore, registerCoreWith } from './core';

const saved = environment;
beforeEach(() => {
  const e = new Production();
  e.host = 'api.example.test';
  e.coreHost = 'core.example.test';
  setEnvironment(e);
});
afterEach(() => {
  setEnvironment(saved);
  vi.restoreAllMocks();
});

describe('core rows', () => {
  it('builds nothing but the logger while registering, and each client on first lookup', async () => {
    const network = new NetworkModule(new ServiceLocator());
    const build = vi.spyOn(network, 'buildClient');
    const l = new ServiceLocator();
    registerCoreWith(l, network);
    expect(build).not.toHaveBeenCalled();
    expect(l.get(TrafficLogger)).toBeInstanceOf(TrafficLogger);

    const main = l.get(HttpClient, DefaultClient);
    const core = l.get(HttpClient, CustomClient);
    // Each client is made with its first request, once the library's code is in.
    expect((await (main as LazyHttpClient).made()).defaults).toMatchObject({
      baseURL: 'https://api.example.test/api',
      timeout: 120_000,
      responseType: 'json',
    });
    expect((await (core as LazyHttpClient).made()).defaults.baseURL).toBe('https://core.example.test/api');
    expect(l.get(HttpClient, DefaultClient)).toBe(main);
    expect(build).toHaveBeenCalledTimes(2);
    expect(() => l.get(HttpClient)).toThrow(LocatorError);
  });

  it('keeps one token chain and makes a new idle controller on each lookup', () => {
    const l = new ServiceLocator();
    registerCore(l);
    expect(l.get(TokenRepository)).toBe(l.get(TokenRepository));
    expect(l.get(TokenLocalDataSource)).toBe(l.get(TokenLocalDataSource));
    for (const Cubit of [AuthGuardCubit, CheckAppVersionCubit]) {
      const [a, b] = [l.get<object>(Cubit), l.get<object>(Cubit)];
      expect(a).not.toBe(b);
      expect((a as AuthGuardCubit).state).toEqual({ kind: 'idle' });
    }
  });
});
