import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useSheets } from '@/core/uikit/SheetHost';
import { showErrorToasts } from '@/core/uikit/Toasts';
import type { ActivitySubCategoryItemEntity } from '@/features/activities/domain/entities';
import {
  AddFavoriteCubit,
  createAddFavoriteCubit,
  notifyFavoriteToggled,
  rowLoadingSpinner,
} from '@/features/calories/shared/catalogueRowPieces';
import { useController, useCubitState } from '@/platform/stateHolder';
import { iconButton, itemTitle, rowBox } from './catalogueStyles';
import { openAddActivity } from './openActivitySheets';

export interface ActivityRowProps {
  activity: ActivitySubCategoryItemEntity | undefined;
  /** Whether the heart is drawn filled. */
  favorite: boolean;
  /** Runs after each successful toggle, whatever its done value. */
  onToggled: () => void;
}

/**
 * A catalogue row: the activity's title, its heart and an arrow. The row has its own favourite
 * toggle; a tap elsewhere (or on the heart's place while it turns) opens the entry sheet.
 */
export function ActivityRow(props: ActivityRowProps) {
  return PageMixin.controllersBuilder(<ActivityRowBody {...props} />, [createAddFavoriteCubit()]);
}

function ActivityRowBody({ activity, favorite, onToggled }: ActivityRowProps) {
  const cubit = useController(AddFavoriteCubit);
  const state = useCubitState(cubit);
  const sheets = useSheets();
  // The answer is acted on where it is awaited: a list reload after another row's toggle may have
  // taken this row (and its controller) away meanwhile, and this toggle's reload must still happen.
  const toggle = async () => {
    if (cubit.state.kind === 'loading') return;
    const r = await cubit.addFavorite({ id: activity?.id, type: 'activity' });
    if (r.kind === 'success') notifyFavoriteToggled(onToggled);
    else showErrorToasts(r.messages, r.networkException);
  };
  const open = () => activity && openAddActivity(sheets, activity);
  const title = activity?.title ?? '';

  return (
    <div style={rowBox}>
      <button
        type="button"
        onClick={open}
        style={{ flex: 1, minWidth: 0, border: 'none', background: 'none', padding: 0, textAlign: 'start' }}
      >
        <span style={{ ...itemTitle, display: 'block' }}>{title}</span>
      </button>
      {state.kind === 'loading' ? (
        <button type="button" onClick={open} aria-label={title} style={iconButton}>
          {rowLoadingSpinner()}
        </button>
      ) : (
        <button
          type="button"
          aria-label={favorite ? `حذف ${title} از علاقه مندی ها` : `افزودن ${title} به علاقه مندی ها`}
          aria-pressed={favorite}
          onClick={() => void toggle()}
          style={iconButton}
        >
          <DefaultSvgImage
            asset={favorite ? 'assets/images/icon/filled_heart.svg' : 'assets/images/icon/heart.svg'}
            width={20}
          />
        </button>
      )}
      <button
        type="button"
        onClick={open}
        aria-hidden="true"
        tabIndex={-1}
        style={{ ...iconButton, width: 16 }}
      >
        <DefaultSvgImage asset="assets/images/icon/arrow_left.svg" width={8} />
      </button>
    </div>
  );
}
