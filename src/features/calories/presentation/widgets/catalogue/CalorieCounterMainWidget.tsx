import { useState } from 'react';
import { serviceLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import type { FoodCategoryItemEntity } from '@/features/calories/domain/entities';
import { GetCategoriesCubit, GetPopularSearchSubCategoriesCubit } from '@/features/calories/presentation/cubits/calorieCubits';
import { GetSubCategoriesCubit } from '@/features/calories/presentation/cubits/GetSubCategoriesCubit';
import { setSelectedCategory } from '@/features/calories/shared/catalogueRowPieces';
import { provide, useController } from '@/platform/stateHolder';
import { FoodCategoriesWidget } from './FoodCategoriesWidget';
import { FoodPopularSearchSubCategoriesWidget } from './FoodPopularSearchSubCategoriesWidget';
import { FoodSearchWidget } from './FoodSearchWidget';
import { FoodSubCategoriesWidget } from './FoodSubCategoriesWidget';

/** The catalogue tab: categories, popular searches, the search box and the food list. */
export function CalorieCounterMainWidget() {
  return PageMixin.controllersBuilder(<CatalogueBody />, [
    provide(GetCategoriesCubit, () => {
      const c = serviceLocator.get(GetCategoriesCubit);
      void c.getCategories();
      return c;
    }),
    provide(GetPopularSearchSubCategoriesCubit, () => {
      const c = serviceLocator.get(GetPopularSearchSubCategoriesCubit);
      void c.popularSearchSubCategories();
      return c;
    }),
    provide(GetSubCategoriesCubit, () => serviceLocator.get(GetSubCategoriesCubit)),
  ]);
}

function CatalogueBody() {
  const [selectedCategory, store] = useState<FoodCategoryItemEntity | undefined>(undefined);
  const list = useController(GetSubCategoriesCubit);
  // Made here so that both strips load as soon as the tab is shown.
  useController(GetCategoriesCubit);
  useController(GetPopularSearchSubCategoriesCubit);

  const onSelect = (category: FoodCategoryItemEntity) => {
    setSelectedCategory(store, category);
    void list.getSubCategories(category.slug);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <FoodCategoriesWidget selectedCategory={selectedCategory} onSelect={onSelect} />
      <FoodPopularSearchSubCategoriesWidget />
      <FoodSearchWidget />
      <FoodSubCategoriesWidget />
    </div>
  );
}
