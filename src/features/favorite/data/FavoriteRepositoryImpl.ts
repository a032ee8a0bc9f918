import { guardCall } from '@/core/service/network/toResult';
import { DoneResponseModelMapper } from '@/features/auth/shared/DoneResponse';
import type { AddFavoriteRequestEntity } from '@/features/favorite/domain/entities';
import type { FavoriteRepository } from '@/features/favorite/domain/FavoriteRepository';
import { AddFavoriteRequestEntityMapper } from '@/features/favorite/domain/mappers';
import type { FavoriteDataSource } from './FavoriteDataSource';

export class FavoriteRepositoryImpl implements FavoriteRepository {
  constructor(private readonly dataSource: FavoriteDataSource) {}
  addFavorite(request: AddFavoriteRequestEntity) {
    return guardCall(
      () => this.dataSource.addFavorite(AddFavoriteRequestEntityMapper.mapper(request)),
      DoneResponseModelMapper.mapper,
    );
  }
}
