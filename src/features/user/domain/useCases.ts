import type { BaseUseCase } from '@/core/base/useCase';
import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import type { ProfileAvatarRequestEntity, UpdateProfileRequestEntity } from './UpdateProfileRequestEntity';
import type { UserRepository } from './UserRepository';

export class GetProfileUseCase implements BaseUseCase<string | undefined, Result<ProfileEntity | undefined>> {
  constructor(private readonly repository: UserRepository) {}
  call(date: string | undefined) {
    return this.repository.getProfile(date);
  }
}

export class UpdateProfileUseCase implements BaseUseCase<
  UpdateProfileRequestEntity,
  Result<DoneResponseEntity | undefined>
> {
  constructor(private readonly repository: UserRepository) {}
  call(entity: UpdateProfileRequestEntity) {
    return this.repository.updateProfile(entity);
  }
}

export class ProfileAvatarUseCase implements BaseUseCase<
  ProfileAvatarRequestEntity,
  Result<DoneResponseEntity | undefined>
> {
  constructor(private readonly repository: UserRepository) {}
  call(entity: ProfileAvatarRequestEntity) {
    return this.repository.avatar(entity);
  }
}
