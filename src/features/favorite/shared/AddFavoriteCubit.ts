import { EntityRequestCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { AddFavoriteRequestEntity } from '@/features/favorite/domain/entities';
import type { AddFavoriteUseCase } from '@/features/favorite/domain/useCases';

/** Other features name the request through this shared file. */
export type { AddFavoriteRequestEntity };

export type AddFavoriteState = RequestState<'doneResponseEntity', DoneResponseEntity | undefined>;

/**
 * One catalogue row's favourite toggle: the server adds the item to the favourites or takes it
 * away. Every answer is emitted; the done value is not examined.
 */
export class AddFavoriteCubit extends EntityRequestCubit<
  AddFavoriteRequestEntity,
  'doneResponseEntity',
  DoneResponseEntity | undefined
> {
  constructor(useCase: AddFavoriteUseCase) {
    super('doneResponseEntity', (r) => useCase.call(r));
  }

  addFavorite = (request: AddFavoriteRequestEntity) => this.request(request);
}
