import { useReducer } from 'react';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongList } from '@/core/uikit/LongList';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { GetSubCategoriesCubit } from '@/features/activities/presentation/cubits/catalogueCubits';
import { cataloguePlaceholderCount, listRowPlaceholder } from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { ActivityRow } from './ActivityRow';
import { ACTIVITY_ROW_HEIGHT, sectionTitle } from './catalogueStyles';

/** The activities of the chosen category or of the search, each row with its heart. */
export function ActivitySubCategoriesWidget() {
  const cubit = useController(GetSubCategoriesCubit);
  const state = useCubitState(cubit);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useCubitListener(cubit, (s) => {
    if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  let body;
  if (state.kind === 'loading') {
    body = Array.from({ length: cataloguePlaceholderCount }, (_, i) => listRowPlaceholder(i));
  } else if (state.kind === 'success' && (state.subCategory?.activities?.length ?? 0) > 0) {
    // A search can answer with thousands of activities: only the rows on and near the screen are drawn.
    body = (
      <LongList
        label="فعالیت ها"
        items={state.subCategory!.activities!}
        rowHeight={ACTIVITY_ROW_HEIGHT}
        gap={8}
        // A row keeps its favourite toggle only while it shows the same activity.
        itemKey={(a, i) => `${a?.id ?? '-'}:${i}`}
        renderItem={(a) => (
          <ActivityRow
            activity={a}
            favorite={a?.isFavorite === true}
            onToggled={() => {
              // The server flipped the mark: the row's activity shows it without asking again.
              if (a) a.isFavorite = !(a.isFavorite ?? false);
              redraw();
            }}
          />
        )}
      />
    );
  } else {
    body = <EmptyBoxWidget />;
  }

  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
      <h2 style={sectionTitle}>نوع فعالیت</h2>
      {body}
    </section>
  );
}
