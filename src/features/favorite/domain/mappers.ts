import type { AddFavoriteRequestModel } from '@/features/favorite/data/models';
import type { AddFavoriteRequestEntity } from '@/features/favorite/domain/entities';

export const AddFavoriteRequestEntityMapper = {
  mapper: (e: AddFavoriteRequestEntity): AddFavoriteRequestModel =>
    Object.freeze({ id: e.id ?? null, type: e.type }),
};
