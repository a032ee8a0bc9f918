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
import type { ServiceLocator } from '@/platform/serviceLocator';
import { defaultClient, factory, lazy, registerRows } from './rows';
import type { AppFeature } from './AppFeature';

/**
 * The kit's rows: the image-picking and theme-and-language controllers (factories) and the
 * uploader chain (lazy singletons, which nothing looks up yet).
 */
export function registerKit(l: ServiceLocator): void {
  registerRows(l, [
    factory(FileCubit, FileCubit),
    factory(ThemeAndLanguageCubit, ThemeAndLanguageCubit),
    lazy(UploaderService, _UploaderService, defaultClient),
    lazy(UploaderDataSource, UploaderDataSourceImpl, UploaderService),
    lazy(UploaderRepository, UploaderRepositoryImpl, UploaderDataSource),
    lazy(UploaderUseCase, UploaderUseCase, UploaderRepository),
  ]);
}

export const kitFeature: AppFeature = { name: 'kit', register: registerKit };
