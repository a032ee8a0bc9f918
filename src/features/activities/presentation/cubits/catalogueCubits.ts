import { ReadCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import { SearchableListCubit } from '@/core/base/SearchableListCubit';
import type { Listed } from '@/features/activities/domain/ActivitiesRepository';
import type {
  ActivityCategoryItemEntity,
  ActivitySubCategoryItemEntity,
  ActivitySubCategoryResponseEntity,
} from '@/features/activities/domain/entities';
import type {
  GetCategoriesUseCase,
  GetFavoritedSubCategoriesUseCase,
  GetPopularSearchSubCategoriesUseCase,
  GetSubCategoriesBySearchUseCase,
  GetSubCategoriesUseCase,
} from '@/features/activities/domain/useCases';

// The catalogue's read controllers: each shows the answer to its latest request.

type Items<E> = readonly (E | undefined)[];
type ListUseCase<E> = { call(): Promise<Listed<E>> };

export type GetCategoriesState = RequestState<'categories', Items<ActivityCategoryItemEntity>>;
export type GetPopularSearchSubCategoriesState = RequestState<
  'subCategories',
  Items<ActivitySubCategoryItemEntity>
>;
export type GetFavoritedSubCategoriesState = GetPopularSearchSubCategoriesState;
export type GetSubCategoriesState = RequestState<
  'subCategory',
  ActivitySubCategoryResponseEntity | undefined
>;

export class GetCategoriesCubit extends ReadCubit<'categories', Items<ActivityCategoryItemEntity>> {
  constructor(useCase: GetCategoriesUseCase) {
    super('categories', useCase);
  }
  getCategories() {
    return this.load();
  }
}

abstract class ActivityListCubit extends ReadCubit<'subCategories', Items<ActivitySubCategoryItemEntity>> {
  constructor(useCase: ListUseCase<ActivitySubCategoryItemEntity>) {
    super('subCategories', useCase);
  }
}

export class GetPopularSearchSubCategoriesCubit extends ActivityListCubit {
  constructor(useCase: GetPopularSearchSubCategoriesUseCase) {
    super(useCase);
  }
  popularSearchSubCategories() {
    return this.load();
  }
}

export class GetFavoritedSubCategoriesCubit extends ActivityListCubit {
  constructor(useCase: GetFavoritedSubCategoriesUseCase) {
    super(useCase);
  }
  getFavoritedSubCategories() {
    return this.load();
  }
}

export { searchQuietMs } from '@/core/base/SearchableListCubit';

/** The catalogue list: a category's activities or a search's, in the same success case. */
export class GetSubCategoriesCubit extends SearchableListCubit<
  ActivitySubCategoryResponseEntity,
  Items<ActivitySubCategoryItemEntity>
> {
  constructor(subCategoriesUseCase: GetSubCategoriesUseCase, searchUseCase: GetSubCategoriesBySearchUseCase) {
    super(subCategoriesUseCase, searchUseCase, (activities) => Object.freeze({ activities }));
  }

  /** Shows loading at once and sends `text`, as given, once the quiet time has passed. */
  override getSubCategoriesBySearch(text: string): Promise<void> {
    super.getSubCategoriesBySearch(text);
    return Promise.resolve();
  }
}
