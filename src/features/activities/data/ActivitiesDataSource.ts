import { token } from '@/platform/serviceLocator';
import type { ActivitiesService } from './ActivitiesService';

/** The activity and water calls as the repository sees them: the service's, passed through unchanged. */
export type ActivitiesDataSource = ActivitiesService;
export const ActivitiesDataSource = token<ActivitiesDataSource>('ActivitiesDataSource');

export class ActivitiesDataSourceImpl implements ActivitiesDataSource {
  constructor(private readonly service: ActivitiesService) {}
  categories: ActivitiesService['categories'] = () => this.service.categories();
  subCategories: ActivitiesService['subCategories'] = (slug) => this.service.subCategories(slug);
  popularSearchSubCategories: ActivitiesService['popularSearchSubCategories'] = () =>
    this.service.popularSearchSubCategories();
  subCategoriesBySearch: ActivitiesService['subCategoriesBySearch'] = (keyword) =>
    this.service.subCategoriesBySearch(keyword);
  favoritedSubCategories: ActivitiesService['favoritedSubCategories'] = () =>
    this.service.favoritedSubCategories();
  userActivities: ActivitiesService['userActivities'] = (date) => this.service.userActivities(date);
  activity: ActivitiesService['activity'] = (m) => this.service.activity(m);
  manualActivity: ActivitiesService['manualActivity'] = (m) => this.service.manualActivity(m);
  userActivityEdit: ActivitiesService['userActivityEdit'] = (m) => this.service.userActivityEdit(m);
  userActivityDelete: ActivitiesService['userActivityDelete'] = (m) => this.service.userActivityDelete(m);
  water: ActivitiesService['water'] = (m) => this.service.water(m);
  waterTarget: ActivitiesService['waterTarget'] = (m) => this.service.waterTarget(m);
}
