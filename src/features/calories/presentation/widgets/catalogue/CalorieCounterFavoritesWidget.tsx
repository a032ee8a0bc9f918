import { provideFromLocator } from '@/core/di/serviceLocator';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongList } from '@/core/uikit/LongList';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useSheets } from '@/core/uikit/SheetHost';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { GetFavoritedSubCategoriesCubit } from '@/features/calories/presentation/cubits/catalogueCubits';
import { cataloguePlaceholderCount, listRowPlaceholder } from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { sectionTitle } from './catalogueStyles';
import { FoodSubCategoryRow, foodRowIcons } from './FoodSubCategoryRow';
import { openFoodEntry } from './openEntrySheets';

/** The favourites tab: the user's favourite foods, loaded each time the tab is shown. */
export function CalorieCounterFavoritesWidget() {
  return PageMixin.controllersBuilder(<FoodFavoritedSubCategoriesWidget />, [
    provideFromLocator(GetFavoritedSubCategoriesCubit, (c) => void c.getFavoritedSubCategories()),
  ]);
}

function FoodFavoritedSubCategoriesWidget() {
  const cubit = useController(GetFavoritedSubCategoriesCubit);
  const state = useCubitState(cubit);
  const sheets = useSheets();
  useCubitListener(cubit, (s) => {
    if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  let body;
  if (state.kind === 'loading')
    body = Array.from({ length: cataloguePlaceholderCount }, (_, i) => listRowPlaceholder(i));
  else if (state.kind !== 'success')
    body = <TryAgainBoxWidget showHeader onTap={() => void cubit.getFavoritedSubCategories()} />;
  else if (state.subCategories.length === 0) body = <EmptyBoxWidget />;
  else
    body = (
      <LongList
        label="غذاهای مورد علاقه"
        items={state.subCategories.filter((f) => f !== undefined)}
        rowHeight={40}
        gap={8}
        style={foodRowIcons}
        itemKey={(food, i) => `${food.id}-${i}`}
        renderItem={(food) => (
          // The heart is always filled here; a toggle loads the list again from the server.
          <FoodSubCategoryRow
            food={food}
            favorite
            onOpen={(f) => openFoodEntry(sheets, f)}
            onToggled={() => void cubit.getFavoritedSubCategories()}
          />
        )}
      />
    );

  return (
    <section
      aria-labelledby="food-favorites-title"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <h2 id="food-favorites-title" style={sectionTitle}>
        نوع غذا
      </h2>
      {body}
    </section>
  );
}
