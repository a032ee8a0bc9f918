import { describe, expect, it } from 'vitest';
import { FileCubit } from '@/core/base/filePicker/FileCubit';
import { UploaderUseCase } from '@/core/base/filePicker/uploader/UploaderUseCase';
import { ThemeAndLanguageCubit } from '@/core/config/theme/ThemeAndLanguageCubit';
import { registerKit } from './kit';
import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import { ServiceLocator } from '@/platform/serviceLocator';

describe('registerKit', () => {
  it('makes a new controller per lookup, starting idle', () => {
    const l = new ServiceLocator();
    registerKit(l);
    const a = l.get(FileCubit);
    expect(a).not.toBe(l.get(FileCubit));
    expect(a.state).toEqual({ kind: 'idle' });
    const t = l.get(ThemeAndLanguageCubit);
    expect(t).not.toBe(l.get(ThemeAndLanguageCubit));
    expect(t.locale.languageCode).toBe('fa');
  });

  it('builds the uploader chain once, on the default client', () => {
    const l = new ServiceLocator();
    const client = {} as HttpClient;
    l.registerSingleton(HttpClient, client, DefaultClient);
    registerKit(l);
    const uc = l.get(UploaderUseCase);
    expect(l.get(UploaderUseCase)).toBe(uc);
    expect((uc.repository as any).dataSource.service.client).toBe(client);
  });
});
