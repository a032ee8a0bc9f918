import type { FoodCategoryItemEntity } from '@/features/calories/domain/entities';
import {
  GetCategoriesCubit,
  GetPopularSearchSubCategoriesCubit,
} from '@/features/calories/presentation/cubits/catalogueCubits';
import { GetSubCategoriesCubit } from '@/features/calories/presentation/cubits/catalogueCubits';
import { CatalogueTab } from '@/features/calories/shared/CatalogueTab';
import { FoodCategoriesWidget } from './FoodCategoriesWidget';
import { FoodPopularSearchSubCategoriesWidget } from './FoodPopularSearchSubCategoriesWidget';
import { FoodSearchWidget } from './FoodSearchWidget';
import { FoodSubCategoriesWidget } from './FoodSubCategoriesWidget';

const controllers = {
  categories: GetCategoriesCubit,
  popular: GetPopularSearchSubCategoriesCubit,
  list: GetSubCategoriesCubit,
};

/** The catalogue tab: categories, popular searches, the search box and the food list. */
export function CalorieCounterMainWidget() {
  return (
    <CatalogueTab<FoodCategoryItemEntity> controllers={controllers}>
      {(selectedCategory, onSelect) => (
        <>
          <FoodCategoriesWidget selectedCategory={selectedCategory} onSelect={onSelect} />
          <FoodPopularSearchSubCategoriesWidget />
          <FoodSearchWidget />
          <FoodSubCategoriesWidget />
        </>
      )}
    </CatalogueTab>
  );
}
