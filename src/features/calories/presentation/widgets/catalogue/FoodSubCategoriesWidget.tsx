import { useReducer } from 'react';
import { useSheets } from '@/core/uikit/SheetHost';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import type { FoodSubCategoryItemEntity } from '@/features/calories/domain/entities';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { GetSubCategoriesCubit } from '@/features/calories/presentation/cubits/GetSubCategoriesCubit';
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

  let body;
  if (state.kind === 'loading') {
    body = Array.from({ length: cataloguePlaceholderCount }, (_, i) => listRowPlaceholder(i));
  } else if (state.kind === 'success' && state.subCategory?.subCategories?.length) {
    body = state.subCategory.subCategories.map((food, i) =>
      food ? (
        <FoodSubCategoryRow
          key={`${food.id}-${i}`}
          food={food}
          favorite={food.isFavorite === true}
          onOpen={onOpen}
          onToggled={() => {
            // The flag lives in the food itself: flip it and draw the list again.
            food.isFavorite = !(food.isFavorite ?? false);
            redraw();
          }}
        />
      ) : null,
    );
  } else {
    body = <EmptyBoxWidget />;
  }

  return (
    <section aria-labelledby="food-list-title" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 id="food-list-title" style={sectionTitle}>
        نوع غذا
      </h2>
      <div aria-label="غذاها" aria-busy={state.kind === 'loading'} style={{ display: 'flex', flexDirection: 'column', gap: 8, ...foodRowIcons }}>
        {body}
      </div>
    </section>
  );
}
