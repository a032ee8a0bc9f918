import { useState } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { serviceLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import type { ActivityCategoryItemEntity } from '@/features/activities/domain/entities';
import {
  GetCategoriesCubit,
  GetPopularSearchSubCategoriesCubit,
  GetSubCategoriesCubit,
} from '@/features/activities/presentation/cubits/catalogueCubits';
import { setSelectedCategory } from '@/features/calories/shared/catalogueRowPieces';
import { provide, useController } from '@/platform/stateHolder';
import { ActivityCategoriesWidget } from './ActivityCategoriesWidget';
import { ActivityPopularSearchSubCategoriesWidget } from './ActivityPopularSearchSubCategoriesWidget';
import { ActivitySubCategoriesWidget } from './ActivitySubCategoriesWidget';

/** The catalogue tab: categories, popular searches, the search box and the activity list. */
export function ActivitiesMainWidget() {
  return PageMixin.controllersBuilder(<ActivitiesMainBody />, [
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

function ActivitiesMainBody() {
  const [selectedCategory, store] = useState<ActivityCategoryItemEntity | undefined>(undefined);
  const list = useController(GetSubCategoriesCubit);

  const onSelect = (category: ActivityCategoryItemEntity) => {
    void list.getSubCategories(category.slug);
    setSelectedCategory(store, category);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <ActivityCategoriesWidget selectedCategory={selectedCategory} onSelect={onSelect} />
      <ActivityPopularSearchSubCategoriesWidget />
      <SearchWidget />
      <ActivitySubCategoriesWidget />
    </div>
  );
}

function SearchWidget() {
  const list = useController(GetSubCategoriesCubit);
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ borderRadius: 8, overflow: 'hidden' }}>
        <TextFormFieldWidget
          title="جستجو کنید..."
          bordered={false}
          fillColor={AppTheme.colors.background}
          height={40}
          onChanged={(text) => {
            // A blank text drops the search and the list shows again what it showed before it.
            if (text.trim() === '') list.clearSearch();
            else void list.getSubCategoriesBySearch(text);
          }}
        />
      </div>
    </div>
  );
}
