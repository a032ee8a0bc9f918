import { token } from '@/platform/serviceLocator';
import type { AppVersionService } from './AppVersionService';

/** The version check as the repository sees it: the service's call, passed through unchanged. */
export type AppVersionDataSource = AppVersionService;
export const AppVersionDataSource = token<AppVersionDataSource>('AppVersionDataSource');

export class AppVersionDataSourceImpl implements AppVersionDataSource {
  constructor(private readonly service: AppVersionService) {}
  checkVersion: AppVersionService['checkVersion'] = () => this.service.checkVersion();
}
