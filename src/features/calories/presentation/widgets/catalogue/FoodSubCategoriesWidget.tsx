import { useReducer } from 'react';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { GetSubCategoriesCubit } from '@/features/calories/presentation/cubits/GetSubCategoriesCubit';
import { cataloguePlaceholderCount, listRowPlaceholder, notifyFavoriteToggled } from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { sectionTitle } from './catalogueStyles';
import { FoodSubCategoryRow } from './FoodSubCategoryRow';

/** "نوع غذا" and the foods of the chosen category or of the search; a failed load shows the empty box. */
export function FoodSubCategoriesWidget() {
  const cubit = useController(GetSubCategoriesCubit);
  const state = useCubitState(cubit);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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
          onToggled={() =>
            notifyFavoriteToggled(() => {
              // The flag lives in the food itself: flip it and draw the list again.
              food.isFavorite = !(food.isFavorite ?? false);
              redraw();
            })
          }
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
      <div aria-label="غذاها" aria-busy={state.kind === 'loading'} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {body}
      </div>
    </section>
  );
}
