import { forwardingTo } from '@/core/base/useCase';
import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { AddFavoriteRequestEntity } from '@/features/favorite/shared/AddFavoriteCubit';
import { token } from '@/platform/serviceLocator';

export interface FavoriteRepository {
  addFavorite(request: AddFavoriteRequestEntity): Promise<Result<DoneResponseEntity | undefined>>;
}
export const FavoriteRepository = token<FavoriteRepository>('FavoriteRepository');

export class AddFavoriteUseCase extends forwardingTo<FavoriteRepository>()(
  (r, request: AddFavoriteRequestEntity) => r.addFavorite(request),
) {}
