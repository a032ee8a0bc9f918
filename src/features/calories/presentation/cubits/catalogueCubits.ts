/*
 * Ties the catalogue's use cases to shared base cubits, which do the request handling; the classes
 * here add the typed method names and the state keys. For the plain lists, a public method calls
 * the inherited `load()`, and the answer appears in the state under the key given to `super`. The
 * searchable list takes two use cases and turns both kinds of answer into one shape.
 */
import { ReadCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import { SearchableListCubit, type SearchableListState } from '@/core/base/SearchableListCubit';
import type { Listed } from '@/features/calories/domain/CaloriesRepository';
import type {
  FoodCategoryItemEntity,
  FoodSubCategoryItemEntity,
  FoodSubCategoryResponseEntity,
} from '@/features/calories/domain/entities';
import type {
  GetCategoriesUseCase,
  GetFavoritedSubCategoriesUseCase,
  GetPopularSearchSubCategoriesUseCase,
  GetSubCategoriesBySearchUseCase,
  GetSubCategoriesUseCase,
} from '@/features/calories/domain/useCases';

// The catalogue's read controllers: each shows the answer to its latest request.

type Items<E> = readonly (E | undefined)[];
/**
 * Matched by structure: a use case whose `call` needs no argument and resolves to a list fits,
 * which lets one base class accept both food list use cases.
 */
type ListUseCase<E> = { call(): Promise<Listed<E>> };

export type GetCategoriesState = RequestState<'categories', Items<FoodCategoryItemEntity>>;
export type GetPopularSearchSubCategoriesState = RequestState<
  'subCategories',
  Items<FoodSubCategoryItemEntity>
>;
export type GetFavoritedSubCategoriesState = GetPopularSearchSubCategoriesState;
export type GetSubCategoriesState = SearchableListState<FoodSubCategoryResponseEntity>;

export class GetCategoriesCubit extends ReadCubit<'categories', Items<FoodCategoryItemEntity>> {
  constructor(useCase: GetCategoriesUseCase) {
    super('categories', useCase);
  }
  getCategories() {
    return this.load();
  }
}

/**
 * Fixes the 'subCategories' key in one place, so the popular and the favourite list keep the same
 * state type.
 */
abstract class FoodListCubit extends ReadCubit<'subCategories', Items<FoodSubCategoryItemEntity>> {
  constructor(useCase: ListUseCase<FoodSubCategoryItemEntity>) {
    super('subCategories', useCase);
  }
}

export class GetPopularSearchSubCategoriesCubit extends FoodListCubit {
  constructor(useCase: GetPopularSearchSubCategoriesUseCase) {
    super(useCase);
  }
  popularSearchSubCategories() {
    return this.load();
  }
}

export class GetFavoritedSubCategoriesCubit extends FoodListCubit {
  constructor(useCase: GetFavoritedSubCategoriesUseCase) {
    super(useCase);
  }
  getFavoritedSubCategories() {
    return this.load();
  }
}

export { searchQuietMs } from '@/core/base/SearchableListCubit';

/** The catalogue list: a category's foods or a search's, in the same success case. */
export class GetSubCategoriesCubit extends SearchableListCubit<
  FoodSubCategoryResponseEntity,
  Items<FoodSubCategoryItemEntity>
> {
  /**
   * The third argument wraps a search's bare array in the shape a category answers with, so
   * readers need no second case. Foods [a, b] become { subCategories: [a, b] }, and an undefined
   * answer becomes { subCategories: undefined }, still a success. The freeze is shallow: it covers
   * the wrapper, not the array.
   */
  constructor(subCategoriesUseCase: GetSubCategoriesUseCase, searchUseCase: GetSubCategoriesBySearchUseCase) {
    super(
      subCategoriesUseCase,
      searchUseCase,
      (subCategories) => Object.freeze({ subCategories }) as FoodSubCategoryResponseEntity,
    );
  }
}
