import { token } from '@/platform/serviceLocator';
import type { UploaderService } from '@/core/base/filePicker/uploader/UploaderService';

export type UploaderDataSource = object;
export const UploaderDataSource = token<UploaderDataSource>('UploaderDataSource');

export class UploaderDataSourceImpl implements UploaderDataSource {
  constructor(readonly service: UploaderService) {}
}
