import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type { AddFavoriteRequestEntity } from './entities';

export interface FavoriteRepository {
  addFavorite(request: AddFavoriteRequestEntity): Promise<Result<DoneResponseEntity | undefined>>;
}
export const FavoriteRepository = token<FavoriteRepository>('FavoriteRepository');
