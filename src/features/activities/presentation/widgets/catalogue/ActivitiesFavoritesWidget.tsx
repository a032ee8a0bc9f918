import { provideFromLocator } from '@/core/di/serviceLocator';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongList } from '@/core/uikit/LongList';
import { PageMixin } from '@/core/uikit/PageMixin';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { GetFavoritedSubCategoriesCubit } from '@/features/activities/presentation/cubits/catalogueCubits';
import { cataloguePlaceholderCount, listRowPlaceholder } from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { ActivityRow } from './ActivityRow';
import { ACTIVITY_ROW_HEIGHT, sectionTitle } from './catalogueStyles';

/** The favourites tab: the user's marked activities, loaded each time the tab is shown. */
export function ActivitiesFavoritesWidget() {
  return PageMixin.controllersBuilder(<ActivityFavoritedSubCategoriesWidget />, [
    provideFromLocator(GetFavoritedSubCategoriesCubit, (c) => void c.getFavoritedSubCategories()),
  ]);
}

function ActivityFavoritedSubCategoriesWidget() {
  const cubit = useController(GetFavoritedSubCategoriesCubit);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  let body;
  if (state.kind === 'loading')
    body = Array.from({ length: cataloguePlaceholderCount }, (_, i) => listRowPlaceholder(i));
  else if (state.kind !== 'success')
    body = <TryAgainBoxWidget showHeader onTap={() => void cubit.getFavoritedSubCategories()} />;
  else if ((state.subCategories?.length ?? 0) === 0) body = <EmptyBoxWidget />;
  else
    body = (
      <LongList
        label="فعالیت های مورد علاقه"
        items={state.subCategories!}
        rowHeight={ACTIVITY_ROW_HEIGHT}
        gap={8}
        itemKey={(a, i) => `${a?.id ?? '-'}:${i}`}
        renderItem={(a) => (
          <ActivityRow activity={a} favorite onToggled={() => void cubit.getFavoritedSubCategories()} />
        )}
      />
    );

  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
      <h2 style={sectionTitle}>نوع فعالیت</h2>
      {body}
    </section>
  );
}
