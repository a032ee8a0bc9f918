import { RequestCubit, type RequestState } from '@/core/base/RequestCubit';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { UpdateProfileRequestEntity } from '@/features/user/domain/UpdateProfileRequestEntity';
import type { UpdateProfileUseCase } from '@/features/user/domain/useCases';

export type UpdateProfileState = RequestState<'doneResponseEntity', DoneResponseEntity | undefined>;

export class UpdateProfileCubit extends RequestCubit<
  UpdateProfileRequestEntity,
  'doneResponseEntity',
  DoneResponseEntity | undefined
> {
  constructor(useCase: UpdateProfileUseCase) {
    super('doneResponseEntity', (e) => useCase.call(e));
  }
  updateProfile(entity: UpdateProfileRequestEntity) {
    return this.request(entity);
  }
}
