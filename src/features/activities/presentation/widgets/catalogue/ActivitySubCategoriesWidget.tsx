import { useReducer } from 'react';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { GetSubCategoriesCubit } from '@/features/activities/presentation/cubits/catalogueCubits';
import { cataloguePlaceholderCount, listRowPlaceholder } from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { ActivityRow } from './ActivityRow';
import { sectionTitle } from './catalogueStyles';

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
    body = state.subCategory!.activities!.map((a, i) => (
      <ActivityRow
        // A row keeps its favourite toggle only while it shows the same activity.
        key={`${a?.id ?? '-'}:${i}`}
        activity={a}
        favorite={a?.isFavorite === true}
        onToggled={() => {
          // The server flipped the mark: the row's activity shows it without asking again.
          if (a) a.isFavorite = !(a.isFavorite ?? false);
          redraw();
        }}
      />
    ));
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
