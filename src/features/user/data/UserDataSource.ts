import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import type { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type { ProfileAvatarRequestModel } from './UpdateProfileRequestModel';
import type { UserService } from './UserService';

/**
 * The profile calls as the repository sees them: the service's, passed through unchanged, but for
 * `avatar`, which takes the picked file's path and builds the upload form itself.
 */
export type UserDataSource = Omit<UserService, 'avatar'> & {
  avatar(model: ProfileAvatarRequestModel): Promise<BaseSingleResponse<DoneResponseModel>>;
};
export const UserDataSource = token<UserDataSource>('UserDataSource');

/** Reads the picked file behind a path; fails when there is none to read. */
export type ReadPickedFile = (path: string) => Promise<Blob>;

export const readPickedFile: ReadPickedFile = async (path) => {
  if (path === '') throw new Error('No picked file to read');
  const res = await fetch(path);
  if (!res.ok) throw new Error(`The picked file cannot be read (${res.status})`);
  return res.blob();
};

export class UserDataSourceImpl implements UserDataSource {
  constructor(
    private readonly service: UserService,
    private readonly readFile: ReadPickedFile = readPickedFile,
  ) {}

  getProfile: UserService['getProfile'] = (date) => this.service.getProfile(date);
  updateProfile: UserService['updateProfile'] = (model) => this.service.updateProfile(model);

  /** Sends the picked file as "image.jpg" of type image/jpg, whatever it is called. */
  async avatar(model: ProfileAvatarRequestModel): Promise<BaseSingleResponse<DoneResponseModel>> {
    const file = await this.readFile(model.path ?? '');
    const form = new FormData();
    form.append('_method', 'PUT');
    form.append('avatar', new Blob([file], { type: 'image/jpg' }), 'image.jpg');
    return this.service.avatar(form);
  }
}
