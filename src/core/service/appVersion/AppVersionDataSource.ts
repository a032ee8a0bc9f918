import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import { token } from '@/platform/serviceLocator';
import type { AppVersionModel } from './AppVersionModel';
import type { AppVersionService } from './AppVersionService';

export interface AppVersionDataSource {
  checkVersion(): Promise<BaseSingleResponse<AppVersionModel>>;
}
export const AppVersionDataSource = token<AppVersionDataSource>('AppVersionDataSource');

export class AppVersionDataSourceImpl implements AppVersionDataSource {
  constructor(private readonly service: AppVersionService) {}
  checkVersion(): Promise<BaseSingleResponse<AppVersionModel>> {
    return this.service.checkVersion();
  }
}
