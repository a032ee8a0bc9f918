import { token } from '@/platform/serviceLocator';
import type { CaloriesService } from './CaloriesService';

/** The calorie calls as the repository sees them: the service's, passed through unchanged. */
export type CaloriesDataSource = CaloriesService;
export const CaloriesDataSource = token<CaloriesDataSource>('CaloriesDataSource');

export class CaloriesDataSourceImpl implements CaloriesDataSource {
  constructor(private readonly service: CaloriesService) {}
  categories: CaloriesService['categories'] = () => this.service.categories();
  subCategories: CaloriesService['subCategories'] = (slug) => this.service.subCategories(slug);
  popularSearchSubCategories: CaloriesService['popularSearchSubCategories'] = () =>
    this.service.popularSearchSubCategories();
  subCategoriesBySearch: CaloriesService['subCategoriesBySearch'] = (keyword) =>
    this.service.subCategoriesBySearch(keyword);
  favoritedSubCategories: CaloriesService['favoritedSubCategories'] = () =>
    this.service.favoritedSubCategories();
  userCalories: CaloriesService['userCalories'] = (date) => this.service.userCalories(date);
  addCalorie: CaloriesService['addCalorie'] = (r) => this.service.addCalorie(r);
  userCalorieEdit: CaloriesService['userCalorieEdit'] = (r) => this.service.userCalorieEdit(r);
  manualAddCalorie: CaloriesService['manualAddCalorie'] = (r) => this.service.manualAddCalorie(r);
  userManualCalorieEdit: CaloriesService['userManualCalorieEdit'] = (r) =>
    this.service.userManualCalorieEdit(r);
  userCalorieDelete: CaloriesService['userCalorieDelete'] = (r) => this.service.userCalorieDelete(r);
  userManualCalorieDelete: CaloriesService['userManualCalorieDelete'] = (r) =>
    this.service.userManualCalorieDelete(r);
}
