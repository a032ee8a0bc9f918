import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/service/network/Result';
import { pendingUseCase } from '@/test/mocks';
import { idle, loading, resultState } from './RequestCubit';
import { SearchableListCubit, searchQuietMs, type SearchableListState } from './SearchableListCubit';

type List = { items: string[] };

function setUp() {
  const category = pendingUseCase<string | undefined, List | undefined>();
  const search = pendingUseCase<string, string[]>();
  const cubit = new SearchableListCubit<List, string[]>(category.useCase, search.useCase, (found) => ({
    items: found,
  }));
  const seen: SearchableListState<List>[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, category: category.calls, search: search.calls, seen };
}

const list = (...items: string[]) => resultState('subCategory', Result.success<List | undefined>({ items }));
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SearchableListCubit', () => {
  it('sends one search, as typed, after typing pauses, and wraps its answer', async () => {
    const { cubit, search } = setUp();
    cubit.getSubCategoriesBySearch('ش');
    await vi.advanceTimersByTimeAsync(searchQuietMs - 1);
    cubit.getSubCategoriesBySearch('شنا ');
    expect(cubit.state).toBe(loading);
    await vi.advanceTimersByTimeAsync(searchQuietMs);
    expect(search.map((c) => c.arg)).toEqual(['شنا ']);
    search[0].answer(Result.success(['شنا']));
    await tick();
    expect(cubit.state).toEqual(list('شنا'));
  });

  it.each([
    ['a category sent after the search wins', ['search', 'category'], list('c')],
    ['a search sent after the category wins', ['category', 'search'], list('s')],
  ] as const)('%s, whichever answers first', async (_, order, expected) => {
    for (const answerFirst of ['search', 'category']) {
      const { cubit, category, search } = setUp();
      for (const step of order) {
        if (step === 'category') void cubit.getSubCategories('slug');
        else {
          cubit.getSubCategoriesBySearch('s');
          await vi.advanceTimersByTimeAsync(searchQuietMs);
        }
      }
      const answers = {
        search: () => search[0].answer(Result.success(['s'])),
        category: () => category[0].answer(Result.success({ items: ['c'] })),
      };
      answers[answerFirst as 'search']();
      await tick();
      answers[answerFirst === 'search' ? 'category' : 'search']();
      await tick();
      expect(cubit.state).toEqual(expected);
    }
  });

  it('clearing the search drops it and shows the latest category load again', async () => {
    const { cubit, category, search } = setUp();
    cubit.clearSearch();
    expect(cubit.state).toBe(idle);
    void cubit.getSubCategories('slug');
    category[0].answer(Result.success({ items: ['c'] }));
    await tick();
    cubit.getSubCategoriesBySearch('waiting');
    cubit.clearSearch();
    await vi.advanceTimersByTimeAsync(searchQuietMs);
    expect(search).toEqual([]);
    cubit.getSubCategoriesBySearch('in flight');
    await vi.advanceTimersByTimeAsync(searchQuietMs);
    cubit.clearSearch();
    search[0].answer(Result.success(['late']));
    await tick();
    expect(cubit.state).toEqual(list('c'));
  });

  it('a category answer older than the latest category load is dropped', async () => {
    const { cubit, category } = setUp();
    void cubit.getSubCategories('a');
    void cubit.getSubCategories('b');
    category[1].answer(Result.success({ items: ['b'] }));
    category[0].answer(Result.success({ items: ['a'] }));
    await tick();
    expect(cubit.state).toEqual(list('b'));
  });

  it('closing drops a search still waiting', async () => {
    const { cubit, search } = setUp();
    cubit.getSubCategoriesBySearch('x');
    cubit.close();
    await vi.advanceTimersByTimeAsync(searchQuietMs);
    expect(search).toEqual([]);
  });
});
