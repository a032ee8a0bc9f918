import { sameEntityState } from '@/core/base/EntityRequestCubit';
import { idle, loading, withKind, type RequestState } from '@/core/base/RequestCubit';
import type { Result } from '@/core/service/network/Result';
import { DeBouncer } from '@/common/DeBouncer';
import type { FoodSubCategoryResponseEntity } from '@/features/calories/domain/entities';
import type { GetSubCategoriesBySearchUseCase, GetSubCategoriesUseCase } from '@/features/calories/domain/useCases';
import { Cubit } from '@/platform/stateHolder';

export type GetSubCategoriesState = RequestState<'subCategory', FoodSubCategoryResponseEntity | undefined>;

/** How long typing must pause before a search is sent. */
export const searchQuietMs = 300;

/**
 * The catalogue's food list: a category's foods or a search's results, in the same success case.
 *
 * Each request takes a turn when it is sent (a search after its quiet time), and only the answer
 * to the latest request still wanted is shown. Clearing the search drops a search still waiting or
 * in flight and shows again what the list showed before it. Closing drops everything pending.
 */
export class GetSubCategoriesCubit extends Cubit<GetSubCategoriesState> {
  private readonly deBouncer = new DeBouncer(searchQuietMs);
  private lastTicket = 0;
  /** Requests sent and not yet answered, with whether each is a search. */
  private readonly inFlight = new Map<number, boolean>();
  /** Searches dropped by a clear: their answers are never shown. */
  private readonly dropped = new Set<number>();
  /** The last state that came from an answer (what the list falls back to). */
  private settled: GetSubCategoriesState = idle;

  constructor(
    private readonly subCategoriesUseCase: GetSubCategoriesUseCase,
    private readonly searchUseCase: GetSubCategoriesBySearchUseCase,
  ) {
    super(idle);
  }

  protected override isSameState(a: GetSubCategoriesState, b: GetSubCategoriesState): boolean {
    return sameEntityState(a, b);
  }

  /** Loads the foods of the category with `slug`. */
  getSubCategories(slug: string | undefined): Promise<void> {
    this.emit(loading);
    return this.send(false, () => this.subCategoriesUseCase.call(slug));
  }

  /** Shows loading at once and searches for `text`, unchanged, once typing has paused. */
  getSubCategoriesBySearch(text: string): void {
    this.emit(loading);
    this.deBouncer.run(() => {
      void this.send(true, async () => {
        const r = await this.searchUseCase.call(text);
        return r.kind === 'success'
          ? { ...r, data: Object.freeze({ subCategories: r.data }) as FoodSubCategoryResponseEntity }
          : r;
      });
    });
  }

  /** The search text was cleared: forget the search and show what the list showed before it. */
  clearSearch(): void {
    this.deBouncer.cancel();
    for (const [ticket, isSearch] of this.inFlight) if (isSearch) this.dropped.add(ticket);
    const othersInFlight = [...this.inFlight.keys()].some((t) => !this.dropped.has(t));
    if (!othersInFlight) this.emit(this.settled);
  }

  override close(): void {
    this.deBouncer.cancel();
    super.close();
  }

  private async send(isSearch: boolean, call: () => Promise<Result<FoodSubCategoryResponseEntity | undefined>>) {
    const ticket = ++this.lastTicket;
    this.inFlight.set(ticket, isSearch);
    const result = await call();
    this.inFlight.delete(ticket);
    const wanted = !this.dropped.has(ticket) && !this.newerWanted(ticket);
    if (!wanted) return;
    const next: GetSubCategoriesState =
      result.kind === 'success'
        ? Object.freeze({ kind: 'success', subCategory: result.data, messages: result.messages })
        : withKind(result);
    this.settled = next;
    this.emit(next);
  }

  /** Whether a request sent after `ticket` is still wanted (answered already, or on its way). */
  private newerWanted(ticket: number): boolean {
    for (let t = ticket + 1; t <= this.lastTicket; t++) if (!this.dropped.has(t)) return true;
    return false;
  }
}
