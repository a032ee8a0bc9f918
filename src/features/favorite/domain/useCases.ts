import { forwardingTo } from '@/core/base/useCase';
import type { AddFavoriteRequestEntity } from './entities';
import type { FavoriteRepository } from './FavoriteRepository';

export class AddFavoriteUseCase extends forwardingTo<FavoriteRepository>()(
  (r, request: AddFavoriteRequestEntity) => r.addFavorite(request),
) {}
