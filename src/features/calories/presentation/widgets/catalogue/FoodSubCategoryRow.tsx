import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useSheets } from '@/core/uikit/SheetHost';
import { showErrorToasts } from '@/core/uikit/Toasts';
import type { FoodSubCategoryItemEntity } from '@/features/calories/domain/entities';
import { AddFavoriteCubit, createAddFavoriteCubit, rowLoadingSpinner } from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import { itemTitle } from './catalogueStyles';
import { openFoodEntry } from './openEntrySheets';

interface Props {
  food: FoodSubCategoryItemEntity;
  /** Whether the heart is drawn filled. */
  favorite: boolean;
  /** Runs after each successful toggle, whatever its done value. */
  onToggled: () => void;
}

/**
 * One food of a list: its title, its heart and the arrow. The row has its own favourite toggle;
 * a tap anywhere but the heart (the spinner included) opens the meal choice and the entry sheet.
 */
export function FoodSubCategoryRow(props: Props) {
  return PageMixin.controllersBuilder(<Row {...props} />, [createAddFavoriteCubit()]);
}

function Row({ food, favorite, onToggled }: Props) {
  const cubit = useController(AddFavoriteCubit);
  const state = useCubitState(cubit);
  const sheets = useSheets();
  useCubitListener(cubit, (s) => {
    if (s.kind === 'success') onToggled();
    else if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });
  const title = food.title ?? '';
  const loading = state.kind === 'loading';
  return (
    // A tap anywhere on the row but the heart opens the sheets; the title is the row's keyboard stop.
    <div
      onClick={() => openFoodEntry(sheets, food)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 40,
        padding: '0 12px',
        borderRadius: 8,
        background: 'rgba(38,38,38,0.05)',
        cursor: 'pointer',
      }}
    >
      <button type="button" style={{ ...itemTitle, flex: 1, minWidth: 0, height: 40, padding: 0, border: 'none', background: 'transparent', textAlign: 'start', cursor: 'pointer' }}>
        {title}
      </button>
      {loading ? (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 32, height: 32 }}>{rowLoadingSpinner()}</span>
      ) : (
        <button
          type="button"
          aria-label={favorite ? `حذف ${title} از علاقه مندی ها` : `افزودن ${title} به علاقه مندی ها`}
          aria-pressed={favorite}
          onClick={(e) => {
            e.stopPropagation();
            void cubit.addFavorite({ id: food.id, type: 'foodstuff' });
          }}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 32, height: 32, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <DefaultSvgImage asset={favorite ? 'assets/images/icon/filled_heart.svg' : 'assets/images/icon/heart.svg'} width={20} />
        </button>
      )}
      <DefaultSvgImage asset="assets/images/icon/arrow_left.svg" width={8} />
    </div>
  );
}
