import type { BaseSingleResponse } from '@/core/base/BaseResponse';
import { write } from '@/core/service/network/calls';
import type { HttpClient } from '@/core/service/network/HttpClient';
import { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { AddFavoriteRequestModel } from '@/features/favorite/data/models';
import { token } from '@/platform/serviceLocator';

/** The one call that adds an item to the favourites, or removes it when it is one already. */
export interface FavoriteService {
  addFavorite(request: AddFavoriteRequestModel): Promise<BaseSingleResponse<DoneResponseModel>>;
}
export const FavoriteService = token<FavoriteService>('FavoriteService');

export class _FavoriteService implements FavoriteService {
  constructor(private readonly client: HttpClient) {}

  addFavorite(request: AddFavoriteRequestModel) {
    return write(
      this.client,
      '/v1/favorite/add-or-remove',
      DoneResponseModel.fromJson,
      AddFavoriteRequestModel.toJson(request),
    );
  }
}
