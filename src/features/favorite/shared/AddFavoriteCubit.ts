import { EntityRequestCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { AddFavoriteUseCase } from '@/features/favorite/domain/AddFavoriteUseCase';

/** What a heart tap sends: the item's id and its kind, "foodstuff" or "activity". */
export interface AddFavoriteRequestEntity {
  readonly id?: number;
  readonly type: 'foodstuff' | 'activity';
}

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
