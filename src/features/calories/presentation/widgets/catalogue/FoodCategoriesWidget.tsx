import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { DefaultNetworkSvgImage } from '@/core/uikit/DefaultNetworkSvgImage';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongStrip } from '@/core/uikit/LongList';
import { useSheets } from '@/core/uikit/SheetHost';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import type { FoodCategoryItemEntity } from '@/features/calories/domain/entities';
import { GetCategoriesCubit } from '@/features/calories/presentation/cubits/catalogueCubits';
import {
  cataloguePlaceholderCount,
  categoryChipPlaceholder,
  onCategoryChipTap,
} from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { itemTitle, sectionTitle, strip, webImageUrl } from './catalogueStyles';
import { openManualEntry } from './openEntrySheets';

interface Props {
  selectedCategory: FoodCategoryItemEntity | undefined;
  onSelect: (category: FoodCategoryItemEntity) => void;
}

/** The category strip, under its header with the direct-entry chip. */
export function FoodCategoriesWidget({ selectedCategory, onSelect }: Props) {
  const cubit = useController(GetCategoriesCubit);
  const state = useCubitState(cubit);
  const sheets = useSheets();
  useCubitListener(cubit, (s) => {
    if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  let chips;
  if (state.kind === 'loading') {
    chips = (
      <div style={strip(37)} aria-busy="true">
        {Array.from({ length: cataloguePlaceholderCount }, (_, i) => categoryChipPlaceholder(i))}
      </div>
    );
  } else if (state.kind === 'success') {
    const list = state.categories.filter((c): c is FoodCategoryItemEntity => c !== undefined && c !== null);
    chips =
      state.categories.length === 0 ? (
        <EmptyBoxWidget />
      ) : (
        <LongStrip
          label="دسته بندی ها"
          items={list}
          chipWidth={120}
          gap={8}
          style={strip(37)}
          itemKey={(c, i) => `${c.slug}-${i}`}
          renderItem={(c) => (
            <FoodCategoryItemWidget
              category={c}
              selected={c === selectedCategory}
              onTap={() => onCategoryChipTap(onSelect, c)}
            />
          )}
        />
      );
  } else {
    chips = <TryAgainBoxWidget showHeader onTap={() => void cubit.getCategories()} />;
  }

  return (
    <section
      aria-labelledby="food-categories-title"
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 id="food-categories-title" style={sectionTitle}>
          دسته بندی
        </h2>
        <button
          type="button"
          onClick={() => openManualEntry(sheets)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            height: 32,
            padding: '0 12px',
            borderRadius: 20,
            border: '1px solid rgba(38,38,38,0.1)',
            background: 'rgba(38,38,38,0.05)',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <span style={itemTitle}>ثبت مستقیم</span>
          <AppIcons.plus size={16} color={AppTheme.colors.text1} />
        </button>
      </div>
      {chips}
    </section>
  );
}

/** One category chip: its icon and title; drawn selected when it is the very category selected. */
function FoodCategoryItemWidget({
  category,
  selected,
  onTap,
}: {
  category: FoodCategoryItemEntity;
  selected: boolean;
  onTap: () => void;
}) {
  const icon = webImageUrl(category.image);
  return (
    <button
      type="button"

      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        flex: 'none',
        height: 37,
        boxSizing: 'border-box',
        padding: '0 12px',
        borderRadius: 20,
        border: `1px solid ${selected ? 'rgba(38,38,38,0.6)' : 'rgba(38,38,38,0.1)'}`,
        background: selected ? 'rgba(38,38,38,0.08)' : 'rgba(38,38,38,0.05)',
        cursor: 'pointer',
      }}
    >
      {icon ? (
        <DefaultNetworkSvgImage url={icon} width={20} height={20} />
      ) : (
        <span style={{ width: 20, height: 20 }} />
      )}
      <span style={itemTitle}>{category.title ?? ''}</span>
    </button>
  );
}
