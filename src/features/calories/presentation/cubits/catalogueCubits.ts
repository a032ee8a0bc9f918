import { SearchableListCubit, type SearchableListState } from '@/core/base/SearchableListCubit';
import type {
  FoodSubCategoryItemEntity,
  FoodSubCategoryResponseEntity,
} from '@/features/calories/domain/entities';
import type {
  GetSubCategoriesBySearchUseCase,
  GetSubCategoriesUseCase,
} from '@/features/calories/domain/useCases';

export { searchQuietMs } from '@/core/base/SearchableListCubit';

export type GetSubCategoriesState = SearchableListState<FoodSubCategoryResponseEntity>;

/** The catalogue's food list: a category's foods or a search's results, in the same success case. */
export class GetSubCategoriesCubit extends SearchableListCubit<
  FoodSubCategoryResponseEntity,
  readonly (FoodSubCategoryItemEntity | undefined)[]
> {
  constructor(subCategoriesUseCase: GetSubCategoriesUseCase, searchUseCase: GetSubCategoriesBySearchUseCase) {
    super(
      subCategoriesUseCase,
      searchUseCase,
      (subCategories) => Object.freeze({ subCategories }) as FoodSubCategoryResponseEntity,
    );
  }
}
