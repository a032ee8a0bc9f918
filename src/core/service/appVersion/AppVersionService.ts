import { BaseSingleResponse } from '@/core/base/BaseResponse';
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

  async checkVersion(): Promise<BaseSingleResponse<AppVersionModel>> {
    const { data } = await this.client.get<unknown>('/v1/settings/app-version');
    return BaseSingleResponse.fromJson(data, AppVersionModel.fromJson);
  }
}
