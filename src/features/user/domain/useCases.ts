import { forwardingTo } from '@/core/base/useCase';
import type { ProfileAvatarRequestEntity, UpdateProfileRequestEntity } from './UpdateProfileRequestEntity';
import type { UserRepository } from './UserRepository';

const forwarding = forwardingTo<UserRepository>();

export class GetProfileUseCase extends forwarding((r, date: string | undefined) => r.getProfile(date)) {}
export class UpdateProfileUseCase extends forwarding((r, e: UpdateProfileRequestEntity) =>
  r.updateProfile(e),
) {}
export class ProfileAvatarUseCase extends forwarding((r, e: ProfileAvatarRequestEntity) => r.avatar(e)) {}
