import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/service/network/Result';
import type {
  FoodSubCategoryItemEntity,
  FoodSubCategoryResponseEntity,
  UserCalorieEntity,
} from '@/features/calories/domain/entities';
import type {
  GetSubCategoriesBySearchUseCase,
  GetSubCategoriesUseCase,
  GetUserCaloriesUseCase,
  UserCalorieDeleteUseCase,
} from '@/features/calories/domain/useCases';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { UserCalorieDeleteCubit } from './writeCubits';
import { GetSubCategoriesCubit, type GetSubCategoriesState } from './catalogueCubits';
import { pendingUseCase as pending } from '@/test/mocks';

const flush = () => new Promise((r) => setTimeout(r, 0));
const day = (): UserCalorieEntity => ({ meals: new Map() });

function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('reading controllers show the answer of their latest request', () => {
  it('drops a slow first answer that arrives after a fast second one', async () => {
    const { calls, useCase } = pending<string | undefined, UserCalorieEntity>();
    const cubit = new GetUserCaloriesCubit(useCase as unknown as GetUserCaloriesUseCase);
    const seen = record(cubit);
    void cubit.userCalories('2024-03-04');
    void cubit.userCalories('2024-03-05');
    const second = day();
    calls[1].answer(Result.success(second));
    await flush();
    calls[0].answer(Result.success(day()));
    await flush();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(cubit.state).toMatchObject({ kind: 'success', userCalories: second });
  });

  it('emits nothing after it is closed', async () => {
    const { calls, useCase } = pending<string | undefined, UserCalorieEntity>();
    const cubit = new GetUserCaloriesCubit(useCase as unknown as GetUserCaloriesUseCase);
    void cubit.userCalories(undefined);
    cubit.close();
    calls[0].answer(Result.success(day()));
    await flush();
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('writing controllers emit every answer', () => {
  it('emits two successes in a row for two overlapping deletes, though both say done', async () => {
    const { calls, useCase } = pending<unknown, { done?: boolean }>();
    const cubit = new UserCalorieDeleteCubit(useCase as unknown as UserCalorieDeleteUseCase);
    const seen = record(cubit);
    void cubit.userCalorieDelete({ id: 1, date: '2024-03-05' });
    void cubit.userCalorieDelete({ id: 1, date: '2024-03-05' });
    calls[0].answer(Result.success({ done: true }));
    calls[1].answer(Result.success({ done: true }));
    await flush();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success', 'success']);
  });
});

describe('the food list: category taps and the quiet-time search share one list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const foods = (...titles: string[]): FoodSubCategoryItemEntity[] => titles.map((title) => ({ title }));
  function make() {
    const byCategory = pending<string | undefined, FoodSubCategoryResponseEntity>();
    const bySearch = pending<string, readonly FoodSubCategoryItemEntity[]>();
    const cubit = new GetSubCategoriesCubit(
      byCategory.useCase as unknown as GetSubCategoriesUseCase,
      bySearch.useCase as unknown as GetSubCategoriesBySearchUseCase,
    );
    return {
      cubit,
      byCategory: byCategory.calls,
      bySearch: bySearch.calls,
      seen: record<GetSubCategoriesState>(cubit),
    };
  }
  const shown = (s: GetSubCategoriesState) =>
    s.kind === 'success' ? s.subCategory?.subCategories?.map((f) => f?.title) : s.kind;

  it('sends one search for a burst of typing, with the whole text, 300 ms after the last key', async () => {
    const { cubit, bySearch, seen } = make();
    cubit.getSubCategoriesBySearch('س');
    vi.advanceTimersByTime(200);
    cubit.getSubCategoriesBySearch('سی');
    vi.advanceTimersByTime(200);
    cubit.getSubCategoriesBySearch('سیب');
    vi.advanceTimersByTime(299);
    expect(bySearch).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bySearch.map((c) => c.arg)).toEqual(['سیب']);
    bySearch[0].answer(Result.success(foods('سیب')));
    await vi.runAllTimersAsync();
    expect(seen.map(shown)).toEqual(['loading', ['سیب']]);
  });

  it('keeps the list of the chip tapped last when the chip tapped first answers after it', async () => {
    const { cubit, byCategory } = make();
    void cubit.getSubCategories('fruits');
    void cubit.getSubCategories('breads');
    byCategory[1].answer(Result.success({ subCategories: foods('نان سنگک') }));
    await vi.runAllTimersAsync();
    byCategory[0].answer(Result.success({ subCategories: foods('سیب') }));
    await vi.runAllTimersAsync();
    expect(byCategory.map((c) => c.arg)).toEqual(['fruits', 'breads']);
    expect(shown(cubit.state)).toEqual(['نان سنگک']);
    cubit.getSubCategoriesBySearch('م');
    cubit.clearSearch();
    expect(shown(cubit.state)).toEqual(['نان سنگک']);
  });

  it('replaces a category tapped during the quiet time by the search sent after it', async () => {
    const { cubit, byCategory, bySearch } = make();
    cubit.getSubCategoriesBySearch('نان');
    void cubit.getSubCategories('fruits');
    vi.advanceTimersByTime(300);
    bySearch[0].answer(Result.success(foods('نان سنگک')));
    byCategory[0].answer(Result.success({ subCategories: foods('سیب') }));
    await vi.runAllTimersAsync();
    expect(shown(cubit.state)).toEqual(['نان سنگک']);
  });

  it('lets a category tapped after the search was sent win over it', async () => {
    const { cubit, byCategory, bySearch } = make();
    cubit.getSubCategoriesBySearch('نان');
    vi.advanceTimersByTime(300);
    void cubit.getSubCategories('fruits');
    byCategory[0].answer(Result.success({ subCategories: foods('سیب') }));
    await vi.runAllTimersAsync();
    bySearch[0].answer(Result.success(foods('نان سنگک')));
    await vi.runAllTimersAsync();
    expect(shown(cubit.state)).toEqual(['سیب']);
  });

  it('goes back to what it showed when the search is cleared, waiting or in flight', async () => {
    const { cubit, byCategory, bySearch } = make();
    void cubit.getSubCategories('fruits');
    byCategory[0].answer(Result.success({ subCategories: foods('سیب') }));
    await vi.runAllTimersAsync();

    cubit.getSubCategoriesBySearch('م');
    cubit.clearSearch();
    expect(shown(cubit.state)).toEqual(['سیب']);
    vi.advanceTimersByTime(1000);
    expect(bySearch).toEqual([]);

    cubit.getSubCategoriesBySearch('موز');
    vi.advanceTimersByTime(300);
    cubit.clearSearch();
    expect(shown(cubit.state)).toEqual(['سیب']);
    bySearch[0].answer(Result.success(foods('موز')));
    await vi.runAllTimersAsync();
    expect(shown(cubit.state)).toEqual(['سیب']);
  });

  it('shows the category list again when a search that was answered is cleared', async () => {
    const { cubit, byCategory, bySearch } = make();
    void cubit.getSubCategories('fruits');
    byCategory[0].answer(Result.success({ subCategories: foods('سیب') }));
    cubit.getSubCategoriesBySearch('نان');
    vi.advanceTimersByTime(300);
    bySearch[0].answer(Result.success(foods('نان سنگک')));
    await vi.runAllTimersAsync();
    expect(shown(cubit.state)).toEqual(['نان سنگک']);
    cubit.clearSearch();
    expect(shown(cubit.state)).toEqual(['سیب']);
  });

  it('keeps waiting for a category load when the search is cleared meanwhile', async () => {
    const { cubit, byCategory } = make();
    void cubit.getSubCategories('fruits');
    cubit.getSubCategoriesBySearch('م');
    cubit.clearSearch();
    expect(cubit.state.kind).toBe('loading');
    byCategory[0].answer(Result.success({ subCategories: foods('سیب') }));
    await vi.runAllTimersAsync();
    expect(shown(cubit.state)).toEqual(['سیب']);
  });

  it('sends nothing once closed, and takes no late answer', async () => {
    const { cubit, byCategory, bySearch } = make();
    void cubit.getSubCategories('fruits');
    cubit.getSubCategoriesBySearch('نان');
    cubit.close();
    vi.advanceTimersByTime(1000);
    expect(bySearch).toEqual([]);
    byCategory[0].answer(Result.success({ subCategories: foods('سیب') }));
    await vi.runAllTimersAsync();
    expect(cubit.state.kind).toBe('loading');
  });

  it('shows a search answered with no list as a success without foods', async () => {
    const { cubit, bySearch } = make();
    cubit.getSubCategoriesBySearch('x');
    vi.advanceTimersByTime(300);
    bySearch[0].answer(Result.success(undefined as unknown as FoodSubCategoryItemEntity[]));
    await vi.runAllTimersAsync();
    expect(cubit.state).toMatchObject({ kind: 'success', subCategory: { subCategories: undefined } });
  });
});
