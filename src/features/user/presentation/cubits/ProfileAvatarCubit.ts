import { RequestCubit, type RequestState } from '@/core/base/RequestCubit';
import type { ResultMessages } from '@/core/service/network/Result';
import type { ProfileAvatarRequestEntity } from '@/features/user/domain/UpdateProfileRequestEntity';
import type { ProfileAvatarUseCase } from '@/features/user/domain/useCases';

/** Success holds the messages only: an upload answer counts as success whatever its done flag. */
export type ProfileAvatarState = RequestState<'messages', ResultMessages>;

export class ProfileAvatarCubit extends RequestCubit<ProfileAvatarRequestEntity, 'messages', ResultMessages> {
  constructor(useCase: ProfileAvatarUseCase) {
    // The answer's data is dropped: its messages become the success payload.
    super('messages', async (e) => {
      const r = await useCase.call(e);
      return r.kind === 'success' ? { ...r, data: r.messages } : r;
    });
  }
  avatar(entity: ProfileAvatarRequestEntity) {
    return this.request(entity);
  }
}
