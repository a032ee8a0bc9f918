import { AppTheme } from '@/core/config/theme/AppTheme';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import type { ActivityCategoryItemEntity } from '@/features/activities/domain/entities';
import {
  GetCategoriesCubit,
  GetPopularSearchSubCategoriesCubit,
  GetSubCategoriesCubit,
} from '@/features/activities/presentation/cubits/catalogueCubits';
import { CatalogueTab } from '@/features/calories/shared/CatalogueTab';
import { useController } from '@/platform/stateHolder';
import { ActivityCategoriesWidget } from './ActivityCategoriesWidget';
import { ActivityPopularSearchSubCategoriesWidget } from './ActivityPopularSearchSubCategoriesWidget';
import { ActivitySubCategoriesWidget } from './ActivitySubCategoriesWidget';

const controllers = {
  categories: GetCategoriesCubit,
  popular: GetPopularSearchSubCategoriesCubit,
  list: GetSubCategoriesCubit,
};

/** The catalogue tab: categories, popular searches, the search box and the activity list. */
export function ActivitiesMainWidget() {
  return (
    <CatalogueTab<ActivityCategoryItemEntity> controllers={controllers}>
      {(selectedCategory, onSelect) => (
        <>
          <ActivityCategoriesWidget selectedCategory={selectedCategory} onSelect={onSelect} />
          <ActivityPopularSearchSubCategoriesWidget />
          <SearchWidget />
          <ActivitySubCategoriesWidget />
        </>
      )}
    </CatalogueTab>
  );
}

function SearchWidget() {
  const list = useController(GetSubCategoriesCubit);
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ borderRadius: 8, overflow: 'hidden' }}>
        <TextFormFieldWidget
          title="جستجو کنید..."
          enterKeyHint="search"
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
