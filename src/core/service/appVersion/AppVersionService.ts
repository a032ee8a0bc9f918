import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import { single } from '@/core/service/network/calls';
import type { HttpClient } from '@/core/service/network/HttpClient';
import { token } from '@/platform/serviceLocator';
import { AppVersionModel } from './AppVersionModel';

export interface AppVersionService {
  /** GET "/v1/settings/app-version". */
  checkVersion(): Promise<BaseSingleResponse<AppVersionModel>>;
}
export const AppVersionService = token<AppVersionService>('AppVersionService');

export class _AppVersionService implements AppVersionService {
  constructor(private readonly client: HttpClient) {}

  checkVersion() {
    return single(this.client, '/v1/settings/app-version', AppVersionModel.fromJson);
  }
}
