import { token } from '@/platform/serviceLocator';
import type { FavoriteService } from './FavoriteService';

/** The favourite toggle as the repository sees it: the service's call, passed through unchanged. */
export type FavoriteDataSource = FavoriteService;
export const FavoriteDataSource = token<FavoriteDataSource>('FavoriteDataSource');

/** The favourite data source (its name mirrors the activities feature's own). */
export class ActivitiesDataSourceImpl implements FavoriteDataSource {
  constructor(private readonly service: FavoriteService) {}
  addFavorite: FavoriteService['addFavorite'] = (request) => this.service.addFavorite(request);
}
