import type { Result } from '@/core/service/network/Result';
import { guardCall } from '@/core/service/network/toResult';
import { token } from '@/platform/serviceLocator';
import { AppVersionModelMapper, type AppVersionEntity } from './AppVersionModel';
import type { AppVersionDataSource } from './AppVersionDataSource';

export interface AppVersionRepository {
  checkVersion(): Promise<Result<AppVersionEntity | undefined>>;
}
export const AppVersionRepository = token<AppVersionRepository>('AppVersionRepository');

export class AppVersionRepositoryImpl implements AppVersionRepository {
  constructor(private readonly dataSource: AppVersionDataSource) {}
  checkVersion(): Promise<Result<AppVersionEntity | undefined>> {
    return guardCall(() => this.dataSource.checkVersion(), AppVersionModelMapper.mapper);
  }
}
