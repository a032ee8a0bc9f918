import { useReducer } from 'react';
import { useSheets } from '@/core/uikit/SheetHost';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongList } from '@/core/uikit/LongList';
import type { FoodSubCategoryItemEntity } from '@/features/calories/domain/entities';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { GetSubCategoriesCubit } from '@/features/calories/presentation/cubits/catalogueCubits';
import { cataloguePlaceholderCount, listRowPlaceholder } from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { sectionTitle } from './catalogueStyles';
import { FoodSubCategoryRow, foodRowIcons } from './FoodSubCategoryRow';
import { openFoodEntry } from './openEntrySheets';

/** "نوع غذا" and the foods of the chosen category or of the search; a failed load shows the empty box. */
export function FoodSubCategoriesWidget() {
  const cubit = useController(GetSubCategoriesCubit);
  const state = useCubitState(cubit);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sheets = useSheets();
  const onOpen = (food: FoodSubCategoryItemEntity) => openFoodEntry(sheets, food);
  useCubitListener(cubit, (s) => {
    if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  const list = { display: 'flex', flexDirection: 'column', gap: 8, ...foodRowIcons } as const;
  let body;
  if (state.kind === 'loading') {
    body = (
      <div aria-label="غذاها" aria-busy style={list}>
        {Array.from({ length: cataloguePlaceholderCount }, (_, i) => listRowPlaceholder(i))}
      </div>
    );
  } else if (state.kind === 'success' && state.subCategory?.subCategories?.length) {
    // A search can answer with hundreds of foods: only the rows on and near the screen are drawn.
    const foods = state.subCategory.subCategories.filter((f): f is FoodSubCategoryItemEntity => !!f);
    body = (
      <LongList
        label="غذاها"
        items={foods}
        rowHeight={40}
        gap={8}
        style={foodRowIcons}
        itemKey={(food, i) => `${food.id}-${i}`}
        renderItem={(food) => (
          <FoodSubCategoryRow
            food={food}
            favorite={food.isFavorite === true}
            onOpen={onOpen}
            onToggled={() => {
              // The flag lives in the food itself: flip it and draw the list again.
              food.isFavorite = !(food.isFavorite ?? false);
              redraw();
            }}
          />
        )}
      />
    );
  } else {
    body = (
      <div aria-label="غذاها" style={list}>
        <EmptyBoxWidget />
      </div>
    );
  }

  return (
    <section aria-labelledby="food-list-title" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 id="food-list-title" style={sectionTitle}>
        نوع غذا
      </h2>
      {body}
    </section>
  );
}
