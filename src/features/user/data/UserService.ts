import { BaseSingleResponse } from '@/core/base/BaseResponse';
import { withoutNone } from '@/core/base/json';
import type { HttpClient } from '@/core/service/network/HttpClient';
import { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import { ProfileModel } from './ProfileModel';
import { UpdateProfileRequestModel } from './UpdateProfileRequestModel';

/** The REST calls of the user's profile. */
export interface UserService {
  /** The profile with the summary of `date` (Gregorian "2024-03-20"); the server picks the day when absent. */
  getProfile(date: string | undefined): Promise<BaseSingleResponse<ProfileModel>>;
  updateProfile(model: UpdateProfileRequestModel): Promise<BaseSingleResponse<DoneResponseModel>>;
  avatar(form: FormData): Promise<BaseSingleResponse<DoneResponseModel>>;
}
export const UserService = token<UserService>('UserService');

export class _UserService implements UserService {
  constructor(private readonly client: HttpClient) {}

  async getProfile(date: string | undefined): Promise<BaseSingleResponse<ProfileModel>> {
    const r = await this.client.get<unknown>('/v2/user/profile', { params: withoutNone({ date }) });
    return BaseSingleResponse.fromJson(r.data, ProfileModel.fromJson);
  }

  async updateProfile(model: UpdateProfileRequestModel): Promise<BaseSingleResponse<DoneResponseModel>> {
    const r = await this.client.post<unknown>('/v2/user/profile', UpdateProfileRequestModel.toJson(model));
    return BaseSingleResponse.fromJson(r.data, DoneResponseModel.fromJson);
  }

  async avatar(form: FormData): Promise<BaseSingleResponse<DoneResponseModel>> {
    const r = await this.client.post<unknown>('/v2/user/profile/avatar', form);
    return BaseSingleResponse.fromJson(r.data, DoneResponseModel.fromJson);
  }
}
