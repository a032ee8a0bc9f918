import { token } from '@/platform/serviceLocator';
import type { UploaderDataSource } from '@/core/base/filePicker/uploader/UploaderDataSource';

export type UploaderRepository = object;
export const UploaderRepository = token<UploaderRepository>('UploaderRepository');

export class UploaderRepositoryImpl implements UploaderRepository {
  constructor(readonly dataSource: UploaderDataSource) {}
}
