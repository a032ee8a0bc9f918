import { FavoriteDataSource, ActivitiesDataSourceImpl } from '@/features/favorite/data/FavoriteDataSource';
import { FavoriteRepositoryImpl } from '@/features/favorite/data/FavoriteRepositoryImpl';
import { FavoriteService, _FavoriteService } from '@/features/favorite/data/FavoriteService';
import { FavoriteRepository } from '@/features/favorite/domain/FavoriteRepository';
import { AddFavoriteUseCase } from '@/features/favorite/domain/useCases';
import { AddFavoriteCubit } from '@/features/favorite/shared/AddFavoriteCubit';
import type { ServiceLocator } from '@/platform/serviceLocator';
import type { AppFeature } from '../AppFeature';
import { defaultClient, factory, lazy, overRepository, registerRows } from '../rows';

/** The favourite toggle's rows, which the food and activity catalogues share. */
export function registerFavorite(l: ServiceLocator): void {
  registerRows(l, [
    lazy(FavoriteService, _FavoriteService, defaultClient),
    lazy(FavoriteDataSource, ActivitiesDataSourceImpl, FavoriteService),
    lazy(FavoriteRepository, FavoriteRepositoryImpl, FavoriteDataSource),
    ...overRepository(FavoriteRepository, [AddFavoriteUseCase]),
    factory(AddFavoriteCubit, AddFavoriteCubit, AddFavoriteUseCase),
  ]);
}

/** The favourite toggle: rows only (its controller is made per catalogue row). */
export const favoriteFeature: AppFeature = { name: 'favorite', register: registerFavorite };
