import { FileCubit } from '@/core/base/filePicker/FileCubit';
import {
  UploaderDataSource,
  UploaderDataSourceImpl,
} from '@/core/base/filePicker/uploader/UploaderDataSource';
import {
  UploaderRepository,
  UploaderRepositoryImpl,
} from '@/core/base/filePicker/uploader/UploaderRepository';
import { UploaderService, _UploaderService } from '@/core/base/filePicker/uploader/UploaderService';
import { UploaderUseCase } from '@/core/base/filePicker/uploader/UploaderUseCase';
import { ThemeAndLanguageCubit } from '@/core/config/theme/ThemeAndLanguageCubit';
import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import type { ServiceLocator } from '@/platform/serviceLocator';
import type { AppFeature } from '../AppFeature';

/**
 * The kit's rows: the image-picking and theme-and-language controllers (factories) and the
 * uploader chain (lazy singletons, which nothing looks up yet).
 */
export function registerKit(l: ServiceLocator): void {
  l.registerFactory(FileCubit, () => new FileCubit());
  l.registerFactory(ThemeAndLanguageCubit, () => new ThemeAndLanguageCubit());

  l.registerLazySingleton(UploaderService, () => new _UploaderService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(UploaderDataSource, () => new UploaderDataSourceImpl(l.get(UploaderService)));
  l.registerLazySingleton(UploaderRepository, () => new UploaderRepositoryImpl(l.get(UploaderDataSource)));
  l.registerLazySingleton(UploaderUseCase, () => new UploaderUseCase(l.get(UploaderRepository)));
}

export const kitFeature: AppFeature = { name: 'kit', register: registerKit };
