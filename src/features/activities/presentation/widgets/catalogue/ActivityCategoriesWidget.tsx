import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { DefaultNetworkSvgImage } from '@/core/uikit/DefaultNetworkSvgImage';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongStrip } from '@/core/uikit/LongList';
import { useSheets } from '@/core/uikit/SheetHost';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import type { ActivityCategoryItemEntity } from '@/features/activities/domain/entities';
import { GetCategoriesCubit } from '@/features/activities/presentation/cubits/catalogueCubits';
import {
  cataloguePlaceholderCount,
  categoryChipPlaceholder,
  onCategoryChipTap,
} from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { itemTitle, sectionTitle, strip, isWebUrl } from './catalogueStyles';
import { openManualAddActivity } from './openActivitySheets';

/** The category strip: its title, the direct-entry chip, and one chip per category. */
export function ActivityCategoriesWidget({
  selectedCategory,
  onSelect,
}: {
  selectedCategory: ActivityCategoryItemEntity | undefined;
  onSelect: (category: ActivityCategoryItemEntity) => void;
}) {
  const cubit = useController(GetCategoriesCubit);
  const state = useCubitState(cubit);
  const sheets = useSheets();
  useCubitListener(cubit, (s) => {
    if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  let body;
  if (state.kind === 'loading') {
    body = (
      <div style={strip(37)}>
        {Array.from({ length: cataloguePlaceholderCount }, (_, i) => categoryChipPlaceholder(i))}
      </div>
    );
  } else if (state.kind === 'success') {
    const categories = state.categories ?? [];
    body =
      categories.length === 0 ? (
        <EmptyBoxWidget />
      ) : (
        <LongStrip
          label="دسته بندی ها"
          items={categories}
          chipWidth={120}
          gap={8}
          inset={16}
          style={strip(37)}
          itemKey={(_, i) => i}
          renderItem={(c) => (
            <CategoryChip
              category={c}
              selected={c !== undefined && c === selectedCategory}
              onTap={() => c && onCategoryChipTap(onSelect, c)}
            />
          )}
        />
      );
  } else {
    body = <TryAgainBoxWidget showHeader onTap={() => void cubit.getCategories()} />;
  }

  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}
      >
        <h2 style={sectionTitle}>دسته بندی</h2>
        <button
          type="button"
          onClick={() => openManualAddActivity(sheets)}
          style={{ ...chip(false), gap: 4 }}
        >
          <span style={itemTitle}>ثبت مستقیم</span>
          <AppIcons.plus size={16} color={AppTheme.colors.text1} />
        </button>
      </div>
      {body}
    </section>
  );
}

const chip = (selected: boolean) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  height: 37,
  flexShrink: 0,
  padding: '0 12px',
  borderRadius: 20,
  border: `1px solid rgba(38, 38, 38, ${selected ? 0.6 : 0.1})`,
  background: `rgba(38, 38, 38, ${selected ? 0.08 : 0.05})`,
  maxWidth: 220,
});

function CategoryChip({
  category,
  selected,
  onTap,
}: {
  category: ActivityCategoryItemEntity | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} style={chip(selected)}>
      {isWebUrl(category?.image) ? (
        <DefaultNetworkSvgImage url={category.image} width={20} height={20} />
      ) : (
        <span style={{ width: 20, height: 20 }} />
      )}
      <span style={itemTitle}>{category?.title ?? ''}</span>
    </button>
  );
}
