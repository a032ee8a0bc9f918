import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '@/core/uikit/assetUrl';
import { showErrorToasts } from '@/core/uikit/Toasts';
import type { FoodSubCategoryItemEntity } from '@/features/calories/domain/entities';
import {
  createAddFavoriteCubit,
  notifyFavoriteToggled,
  rowLoadingSpinner,
  type AddFavoriteCubit,
} from '@/features/calories/shared/catalogueRowPieces';
import { useCubitState } from '@/platform/stateHolder';
import '@/features/calories/presentation/widgets/catalogue/FoodSubCategoryRow.css';

interface Props {
  food: FoodSubCategoryItemEntity;
  /** Whether the heart is drawn filled. */
  favorite: boolean;
  /** Runs after each successful toggle, whatever its done value. */
  onToggled: () => void;
  /** A tap on the row anywhere but the heart (the spinner included). */
  onOpen: (food: FoodSubCategoryItemEntity) => void;
}

/**
 * Rows come by the hundred: their looks, icons included, are classes (FoodSubCategoryRow.css), and
 * the icons' addresses are given once, to the list (`foodRowIcons`).
 */
export const foodRowIcons = {
  '--food-row-arrow': `url("${assetUrl('assets/images/icon/arrow_left.svg')}")`,
  '--food-row-heart': `url("${assetUrl('assets/images/icon/heart.svg')}")`,
  '--food-row-filled-heart': `url("${assetUrl('assets/images/icon/filled_heart.svg')}")`,
} as CSSProperties;

/**
 * One food of a list: its title, its heart and the arrow. The row's own favourite controller is
 * made at its first heart tap and closed with the row, so a list of hundreds of foods draws
 * without a controller per row.
 */
export const FoodSubCategoryRow = memo(function FoodSubCategoryRow({
  food,
  favorite,
  onToggled,
  onOpen,
}: Props) {
  const [toggle, setToggle] = useState<AddFavoriteCubit | null>(null);
  const made = useRef<AddFavoriteCubit | null>(null);
  const title = food.title ?? '';
  const running = useRef(false);
  // The answer is acted on where it is awaited: a list reload after another row's toggle may have
  // taken this row (and its controller) away meanwhile, and this toggle's reload must still happen.
  const tapHeart = async () => {
    // One toggle at a time: a second tap while the first runs is not a second toggle.
    if (running.current) return;
    running.current = true;
    const cubit = (made.current ??= createAddFavoriteCubit().create());
    setToggle(cubit);
    const r = await cubit.addFavorite({ id: food.id, type: 'foodstuff' });
    running.current = false;
    if (r.kind === 'success') notifyFavoriteToggled(onToggled);
    else showErrorToasts(r.messages, r.networkException);
  };
  return (
    <div className="food-row" onClick={() => onOpen(food)}>
      <button type="button" className="food-row-title">
        {title}
      </button>
      {toggle ? (
        <FavoriteToggle cubit={toggle} title={title} favorite={favorite} onTap={() => void tapHeart()} />
      ) : (
        <Heart title={title} favorite={favorite} onTap={() => void tapHeart()} />
      )}
    </div>
  );
});

/** The heart of a row whose toggle has been used: the spinner while it runs. */
function FavoriteToggle({
  cubit,
  title,
  favorite,
  onTap,
}: {
  cubit: AddFavoriteCubit;
  title: string;
  favorite: boolean;
  onTap: () => void;
}) {
  const state = useCubitState(cubit);
  useEffect(() => () => cubit.close(), [cubit]);
  if (state.kind === 'loading') return <span className="food-row-heart">{rowLoadingSpinner()}</span>;
  return <Heart title={title} favorite={favorite} onTap={onTap} />;
}

function Heart({ title, favorite, onTap }: { title: string; favorite: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={favorite ? `حذف ${title} از علاقه مندی ها` : `افزودن ${title} به علاقه مندی ها`}
      aria-pressed={favorite}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="food-row-heart"
    />
  );
}
