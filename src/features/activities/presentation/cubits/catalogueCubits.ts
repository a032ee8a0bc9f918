import { DeBouncer } from '@/common/DeBouncer';
import { EntityRequestCubit, sameEntityState } from '@/core/base/EntityRequestCubit';
import { idle, loading, resultState, type RequestState } from '@/core/base/RequestCubit';
import type { Result } from '@/core/service/network/Result';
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
import { Cubit } from '@/platform/stateHolder';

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

export class GetCategoriesCubit extends EntityRequestCubit<
  void,
  'categories',
  Items<ActivityCategoryItemEntity>
> {
  constructor(useCase: GetCategoriesUseCase) {
    super('categories', () => useCase.call());
  }
  getCategories() {
    return this.requestLatest();
  }
}

abstract class ActivityListCubit extends EntityRequestCubit<
  void,
  'subCategories',
  Items<ActivitySubCategoryItemEntity>
> {
  constructor(useCase: ListUseCase<ActivitySubCategoryItemEntity>) {
    super('subCategories', () => useCase.call());
  }
}

export class GetPopularSearchSubCategoriesCubit extends ActivityListCubit {
  constructor(useCase: GetPopularSearchSubCategoriesUseCase) {
    super(useCase);
  }
  popularSearchSubCategories() {
    return this.requestLatest();
  }
}

export class GetFavoritedSubCategoriesCubit extends ActivityListCubit {
  constructor(useCase: GetFavoritedSubCategoriesUseCase) {
    super(useCase);
  }
  getFavoritedSubCategories() {
    return this.requestLatest();
  }
}

/** The search's quiet time: only the last of a burst of changes is sent, this long after it. */
export const searchQuietMs = 300;

/**
 * The catalogue list: a category's activities or a search's. Each request takes its turn when it
 * is sent (a search after its quiet time), and the list shows the answer of the latest turn.
 * Clearing the search drops a search still waiting or in flight and shows again what the latest
 * category load gave (or the idle list).
 */
export class GetSubCategoriesCubit extends Cubit<GetSubCategoriesState> {
  private readonly deBouncer = new DeBouncer(searchQuietMs);
  private turn = 0;
  private categoryTurn = 0;
  private searchTurn: number | null = null;
  /** What the latest category load shows: idle, loading, or its answer. */
  private categoryState: GetSubCategoriesState = idle;

  constructor(
    private readonly subCategoriesUseCase: GetSubCategoriesUseCase,
    private readonly searchUseCase: GetSubCategoriesBySearchUseCase,
  ) {
    super(idle);
  }

  /** Loads a category's activities (no slug: the repository sends nothing). */
  async getSubCategories(slug: string | undefined): Promise<void> {
    const t = ++this.turn;
    this.categoryTurn = t;
    this.categoryState = loading;
    this.emit(loading);
    const state = resultState('subCategory', await this.subCategoriesUseCase.call(slug));
    if (this.categoryTurn !== t) return;
    this.categoryState = state;
    if (this.searchTurn === null || this.searchTurn < t) this.emit(state);
  }

  /** Shows loading at once and sends `text`, as given, once the quiet time has passed. */
  getSubCategoriesBySearch(text: string): Promise<void> {
    this.emit(loading);
    this.deBouncer.run(() => void this.search(text));
    return Promise.resolve();
  }

  /** Drops a search still waiting or in flight; the list shows the latest category load again. */
  clearSearch(): void {
    this.deBouncer.cancel();
    this.searchTurn = null;
    this.emit(this.categoryState);
  }

  protected override isSameState(a: GetSubCategoriesState, b: GetSubCategoriesState): boolean {
    return sameEntityState(a, b);
  }

  override close(): void {
    this.deBouncer.cancel();
    super.close();
  }

  private async search(text: string): Promise<void> {
    const t = ++this.turn;
    this.searchTurn = t;
    const found: Result<ActivitySubCategoryResponseEntity> = mapSuccess(
      await this.searchUseCase.call(text),
      (activities) => Object.freeze({ activities }),
    );
    if (this.searchTurn === t && this.categoryTurn < t) this.emit(resultState('subCategory', found));
  }
}

function mapSuccess<A, B>(r: Result<A>, map: (a: A) => B): Result<B> {
  return r.kind === 'success' ? { ...r, data: map(r.data) } : r;
}
