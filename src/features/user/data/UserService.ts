import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import { single, write } from '@/core/service/network/calls';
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

const done = DoneResponseModel.fromJson;

export class _UserService implements UserService {
  constructor(private readonly client: HttpClient) {}

  getProfile(date: string | undefined) {
    return single(this.client, '/v2/user/profile', ProfileModel.fromJson, { date });
  }
  updateProfile(model: UpdateProfileRequestModel) {
    return write(this.client, '/v2/user/profile', done, UpdateProfileRequestModel.toJson(model));
  }
  /** A multipart form: the client sets its content type and boundary. */
  avatar(form: FormData) {
    return write(this.client, '/v2/user/profile/avatar', done, form);
  }
}
