import { describe, expect, it } from 'vitest';
import { EnvironmentType, Production, compiledEnvironment } from './environment';

const served = { protocol: 'http:', host: '127.0.0.1:8787' };

describe('Production', () => {
  it('falls back to "https" and "api" when scheme and path are unset', () => {
    const e = new Production();
    e.host = 'api.example.ir';
    e.coreHost = 'core.example.ir';
    expect(e.url).toBe('https://api.example.ir/api');
    expect(e.coreUrl).toBe('https://core.example.ir/api');
  });

  it('computes its URLs on every read', () => {
    const e = new Production();
    e.host = 'a';
    e.scheme = 'http';
    e.path = 'v';
    expect(e.url).toBe('http://a/v');
    e.host = 'b';
    expect(e.url).toBe('http://b/v');
  });
});

describe('EnvironmentType', () => {
  it('writes "EnvironmentType." and the member name', () => {
    expect(String(EnvironmentType.prod)).toBe('EnvironmentType.prod');
    expect(`${EnvironmentType.dev}`).toBe('EnvironmentType.dev');
  });
});

describe('compiledEnvironment', () => {
  it.each([
    ['nothing set: the serving origin', {}, 'http://127.0.0.1:8787/api', EnvironmentType.prod],
    [
      'the API set at build time',
      { VITE_API_SCHEME: 'https', VITE_API_HOST: 'api.example.ir', VITE_API_PATH: 'api' },
      'https://api.example.ir/api',
      EnvironmentType.prod,
    ],
    [
      'only the host set',
      { VITE_API_HOST: 'api.example.ir' },
      'http://api.example.ir/api',
      EnvironmentType.prod,
    ],
    [
      'empty values count as unset',
      { VITE_API_HOST: '', VITE_API_PATH: '' },
      'http://127.0.0.1:8787/api',
      EnvironmentType.prod,
    ],
    ['a dev build', { VITE_ENV_TYPE: 'dev' }, 'http://127.0.0.1:8787/api', EnvironmentType.dev],
    ['any other type is prod', { VITE_ENV_TYPE: 'Dev' }, 'http://127.0.0.1:8787/api', EnvironmentType.prod],
  ])('%s', (_name, settings, url, type) => {
    const e = compiledEnvironment(settings, served);
    expect(e.url).toBe(url);
    expect(e.coreUrl).toBe(url);
    expect(e.type).toBe(type);
  });
});
