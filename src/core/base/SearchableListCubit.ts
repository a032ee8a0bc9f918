import { DeBouncer } from '@/common/DeBouncer';
import { sameEntityState } from '@/core/base/EntityRequestCubit';
import { idle, loading, resultState, type RequestState } from '@/core/base/RequestCubit';
import type { Result } from '@/core/service/network/Result';
import { Cubit } from '@/platform/stateHolder';

/** How long typing must pause before a search is sent. */
export const searchQuietMs = 300;

export type SearchableListState<T> = RequestState<'subCategory', T | undefined>;

/**
 * A catalogue list: a category's items or a search's, in the same success case.
 *
 * Each request takes its turn when it is sent (a search after its quiet time), and the list shows
 * the answer of the latest turn. Clearing the search drops a search still waiting or in flight and
 * shows again what the latest category load gave (or the idle list). Closing drops everything
 * pending. The search's answer `F` is wrapped into the category answer's shape `T` by `wrap`.
 */
export class SearchableListCubit<T, F> extends Cubit<SearchableListState<T>> {
  private readonly deBouncer = new DeBouncer(searchQuietMs);
  private turn = 0;
  private categoryTurn = 0;
  private searchTurn: number | null = null;
  /** What the latest category load shows: idle, loading, or its answer. */
  private categoryState: SearchableListState<T> = idle;

  constructor(
    private readonly subCategoriesUseCase: { call(slug: string | undefined): Promise<Result<T | undefined>> },
    private readonly searchUseCase: { call(text: string): Promise<Result<F>> },
    private readonly wrap: (found: F) => T,
  ) {
    super(idle);
  }

  /** Loads a category's items (no slug: the repository sends nothing). */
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

  /** Shows loading at once and sends `text`, as given, once typing has paused. */
  getSubCategoriesBySearch(text: string): void {
    this.emit(loading);
    this.deBouncer.run(() => void this.search(text));
  }

  /** Drops a search still waiting or in flight; the list shows the latest category load again. */
  clearSearch(): void {
    this.deBouncer.cancel();
    this.searchTurn = null;
    this.emit(this.categoryState);
  }

  protected override isSameState(a: SearchableListState<T>, b: SearchableListState<T>): boolean {
    return sameEntityState(a, b);
  }

  override close(): void {
    this.deBouncer.cancel();
    super.close();
  }

  private async search(text: string): Promise<void> {
    const t = ++this.turn;
    this.searchTurn = t;
    const r = await this.searchUseCase.call(text);
    const found: Result<T> = r.kind === 'success' ? { ...r, data: this.wrap(r.data) } : r;
    if (this.searchTurn === t && this.categoryTurn < t) this.emit(resultState('subCategory', found));
  }
}
