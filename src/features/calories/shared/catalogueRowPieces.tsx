import type { ReactElement } from 'react';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { ThreeBounceLoader } from '@/core/uikit/ThreeBounceLoader';
import { AddFavoriteCubit } from '@/features/favorite/shared/AddFavoriteCubit';
import { type ControllerEntry } from '@/platform/stateHolder';

/*
 * The small pieces every catalogue list and strip shares (foods and activities alike, and the
 * day's activity log): loading placeholders, the row spinner, a row's own favourite toggle, and the
 * steps of a category chip tap.
 */

export { AddFavoriteCubit };
export type { AddFavoriteRequestEntity, AddFavoriteState } from '@/features/favorite/shared/AddFavoriteCubit';

/** One loading row of a vertical list. */
export const listRowPlaceholder = (key?: number): ReactElement => (
  <SkeletonBox key={key} width="100%" height={40} radius={8} />
);

/** Drawn in place of a row's heart (or delete icon) while its call runs. */
export const rowLoadingSpinner = (): ReactElement => (
  <ThreeBounceLoader color="#262626" size={10} duration={1400} />
);

/** A row's own favourite controller, made when the row first reads it and closed with the row. */
export const createAddFavoriteCubit = (): ControllerEntry<AddFavoriteCubit> =>
  provideFromLocator(AddFavoriteCubit);

/** The success step of a list row's favourite listener: tells the list the flag flipped. */
export const notifyFavoriteToggled = (onFavoriteToggled: () => void): void => onFavoriteToggled();

/** One loading chip of a popular strip. */
export const popularChipPlaceholder = (key?: number): ReactElement => (
  <SkeletonBox key={key} width={60} height={30} radius={20} />
);

/** A category chip's tap: hands the chip's category to the strip's `onSelect`. */
export const onCategoryChipTap = <C,>(onSelect: (category: C) => void, category: C): void =>
  onSelect(category);

/** One loading chip of a category strip. */
export const categoryChipPlaceholder = (key?: number): ReactElement => (
  <SkeletonBox key={key} width={80} height={37} radius={20} />
);

/** The redraw step of a catalogue tab after a chip tap: the tapped category becomes the selected one. */
export const setSelectedCategory = <C,>(store: (category: C) => void, category: C): void => store(category);

/** How many placeholders a loading catalogue list or strip shows. */
export const cataloguePlaceholderCount = 12;
