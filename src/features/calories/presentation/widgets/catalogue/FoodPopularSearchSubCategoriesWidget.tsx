import { AppTheme } from '@/core/config/theme/AppTheme';
import { useSheets } from '@/core/uikit/SheetHost';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { LongStrip } from '@/core/uikit/LongList';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import type { FoodSubCategoryItemEntity } from '@/features/calories/domain/entities';
import { GetPopularSearchSubCategoriesCubit } from '@/features/calories/presentation/cubits/catalogueCubits';
import {
  cataloguePlaceholderCount,
  popularChipPlaceholder,
} from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { itemTitle, oneLine, strip } from './catalogueStyles';
import { openFoodEntry } from './openEntrySheets';

/** The popular searches: chips that open the meal choice and the entry sheet of their food. */
export function FoodPopularSearchSubCategoriesWidget() {
  const cubit = useController(GetPopularSearchSubCategoriesCubit);
  const state = useCubitState(cubit);
  const sheets = useSheets();
  useCubitListener(cubit, (s) => {
    if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  if (state.kind === 'loading') {
    return (
      <div style={strip(30)} aria-busy="true">
        {Array.from({ length: cataloguePlaceholderCount }, (_, i) => popularChipPlaceholder(i))}
      </div>
    );
  }
  if (state.kind !== 'success')
    return <TryAgainBoxWidget showHeader onTap={() => void cubit.popularSearchSubCategories()} />;
  const foods = state.subCategories.filter(
    (f): f is FoodSubCategoryItemEntity => f !== undefined && f !== null,
  );
  if (state.subCategories.length === 0) return null;
  return (
    <section
      aria-labelledby="food-popular-title"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <h3 id="food-popular-title" style={{ ...itemTitle, margin: 0 }}>
        جستجوی های پرطرفدار
      </h3>
      <LongStrip
        label="جستجوی های پرطرفدار"
        items={foods}
        chipWidth={100}
        gap={8}
        style={strip(30)}
        itemKey={(f, i) => `${f.id}-${i}`}
        renderItem={(f) => (
          <button
            type="button"

            onClick={() => openFoodEntry(sheets, f)}
            style={{
              flex: 'none',
              maxWidth: 160,
              height: 30,
              padding: '0 12px',
              borderRadius: 20,
              border: 'none',
              background: 'rgba(38,38,38,0.05)',
              ...AppTheme.text.titleSmall,
              fontWeight: 600,
              color: AppTheme.colors.text1,
              textAlign: 'center',
              cursor: 'pointer',
              ...oneLine,
            }}
          >
            {f.title ?? ''}
          </button>
        )}
      />
    </section>
  );
}
