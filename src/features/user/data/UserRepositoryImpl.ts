import type { Result } from '@/core/service/network/Result';
import { guardCall } from '@/core/service/network/toResult';
import { DoneResponseModelMapper, type DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type {
  ProfileAvatarRequestEntity,
  UpdateProfileRequestEntity,
} from '@/features/user/domain/UpdateProfileRequestEntity';
import type { UserRepository } from '@/features/user/domain/UserRepository';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import {
  ProfileAvatarRequestEntityMapper,
  ProfileModelMapper,
  UpdateProfileRequestEntityMapper,
} from '@/features/user/domain/mappers';
import type { UserDataSource } from './UserDataSource';

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly dataSource: UserDataSource) {}

  getProfile(date: string | undefined): Promise<Result<ProfileEntity | undefined>> {
    return guardCall(() => this.dataSource.getProfile(date), ProfileModelMapper.mapper);
  }

  updateProfile(entity: UpdateProfileRequestEntity): Promise<Result<DoneResponseEntity | undefined>> {
    return guardCall(
      () => this.dataSource.updateProfile(UpdateProfileRequestEntityMapper.mapper(entity)),
      DoneResponseModelMapper.mapper,
    );
  }

  avatar(entity: ProfileAvatarRequestEntity): Promise<Result<DoneResponseEntity | undefined>> {
    return guardCall(
      () => this.dataSource.avatar(ProfileAvatarRequestEntityMapper.mapper(entity)),
      DoneResponseModelMapper.mapper,
    );
  }
}
