import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import { token } from '@/platform/serviceLocator';
import type { ProfileAvatarRequestEntity, UpdateProfileRequestEntity } from './UpdateProfileRequestEntity';

export interface UserRepository {
  getProfile(date: string | undefined): Promise<Result<ProfileEntity | undefined>>;
  updateProfile(entity: UpdateProfileRequestEntity): Promise<Result<DoneResponseEntity | undefined>>;
  avatar(entity: ProfileAvatarRequestEntity): Promise<Result<DoneResponseEntity | undefined>>;
}
export const UserRepository = token<UserRepository>('UserRepository');
