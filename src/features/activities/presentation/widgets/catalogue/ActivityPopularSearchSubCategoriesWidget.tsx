import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongStrip } from '@/core/uikit/LongList';
import { useSheets } from '@/core/uikit/SheetHost';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { GetPopularSearchSubCategoriesCubit } from '@/features/activities/presentation/cubits/catalogueCubits';
import {
  cataloguePlaceholderCount,
  popularChipPlaceholder,
} from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { chipTitle, itemTitle, strip } from './catalogueStyles';
import { openAddActivity } from './openActivitySheets';

/** The popular searches: a strip of chips, each opening its activity's entry sheet. */
export function ActivityPopularSearchSubCategoriesWidget() {
  const cubit = useController(GetPopularSearchSubCategoriesCubit);
  const state = useCubitState(cubit);
  const sheets = useSheets();
  useCubitListener(cubit, (s) => {
    if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  if (state.kind === 'loading')
    return (
      <div style={strip(30)}>
        {Array.from({ length: cataloguePlaceholderCount }, (_, i) => popularChipPlaceholder(i))}
      </div>
    );
  if (state.kind !== 'success')
    return <TryAgainBoxWidget showHeader onTap={() => void cubit.popularSearchSubCategories()} />;
  const activities = state.subCategories ?? [];
  if (activities.length === 0) return <EmptyBoxWidget />;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h3 style={{ ...itemTitle, padding: '0 16px' }}>جستجوی های پرطرفدار</h3>
      <LongStrip
        label="جستجوی های پرطرفدار"
        items={activities}
        chipWidth={100}
        gap={8}
        inset={16}
        style={strip(30)}
        itemKey={(_, i) => i}
        renderItem={(a) => (
          <button
            type="button"
            onClick={() => a && openAddActivity(sheets, a)}
            style={{
              height: 30,
              flexShrink: 0,
              maxWidth: 200,
              padding: '0 12px',
              borderRadius: 20,
              border: 'none',
              background: 'rgba(38, 38, 38, 0.05)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={chipTitle}>{a?.title ?? ''}</span>
          </button>
        )}
      />
    </section>
  );
}
