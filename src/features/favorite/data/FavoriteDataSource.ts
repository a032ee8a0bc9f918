import { token } from '@/platform/serviceLocator';
import type { AddFavoriteRequestModel, FavoriteService } from './FavoriteService';

export type FavoriteDataSource = FavoriteService;
export const FavoriteDataSource = token<FavoriteDataSource>('FavoriteDataSource');

/** The favourite data source (its name mirrors the activities feature's own). */
export class ActivitiesDataSourceImpl implements FavoriteDataSource {
  constructor(private readonly service: FavoriteService) {}
  addFavorite(request: AddFavoriteRequestModel) {
    return this.service.addFavorite(request);
  }
}
