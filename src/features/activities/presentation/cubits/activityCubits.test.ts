import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/service/network/Result';
import type { NetworkExceptions } from '@/core/service/network/NetworkExceptions';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import type {
  GetSubCategoriesBySearchUseCase,
  GetSubCategoriesUseCase,
  GetUserActivitiesUseCase,
  WaterUseCase,
} from '@/features/activities/domain/useCases';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import type { Cubit } from '@/platform/stateHolder';
import { GetSubCategoriesCubit, searchQuietMs } from './catalogueCubits';
import { WaterCubit } from './writeCubits';
import { pendingUseCase as pending } from '@/test/mocks';

const watch = <S>(cubit: Cubit<S>) => {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
};
const failure = Result.failure([{ message: 'خطا' }], { kind: 'internalServerError' } as NetworkExceptions);

describe("the day's activity log shows the answer to its latest load", () => {
  it.each([
    ['the earlier day answers last', [1, 0]],
    ['the answers come in order', [0, 1]],
  ])('picking day A then day B keeps B when %s', async (_, order) => {
    const { useCase, calls } = pending<string | undefined, readonly UserActivityItemEntity[]>();
    const cubit = new GetUserActivitiesCubit(useCase as unknown as GetUserActivitiesUseCase);
    const seen = watch(cubit);
    const loads = [cubit.userActivities('2024-03-06'), cubit.userActivities('2024-03-07')];
    const days = [[{ id: 1, title: 'روز الف' }], [{ id: 2, title: 'روز ب' }]];
    for (const i of order) {
      calls[i].answer(Result.success(days[i]));
      await loads[i];
    }
    expect(calls.map((c) => c.arg)).toEqual(['2024-03-06', '2024-03-07']);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(cubit.state).toMatchObject({ kind: 'success', userActivities: days[1] });
  });

  it('emits nothing once closed', async () => {
    const { useCase, calls } = pending<string | undefined, readonly UserActivityItemEntity[]>();
    const cubit = new GetUserActivitiesCubit(useCase as unknown as GetUserActivitiesUseCase);
    const load = cubit.userActivities('2024-03-07');
    cubit.close();
    calls[0].answer(Result.success([]));
    await load;
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('write controllers', () => {
  it('emit every answer, in the order the answers come', async () => {
    const { useCase, calls } = pending<unknown, { done?: boolean }>();
    const cubit = new WaterCubit(useCase as unknown as WaterUseCase);
    const seen = watch(cubit);
    const first = cubit.water({ count: 1, date: 'd' });
    const second = cubit.water({ count: 2, date: 'd' });
    calls[1].answer(Result.success({ done: false }));
    await second;
    calls[0].answer(failure);
    await first;
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success', 'error']);
  });
});

describe('the catalogue list: category loads and the search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = () => {
    const category = pending<string | undefined, { activities?: unknown[] }>();
    const search = pending<string, unknown[]>();
    const cubit = new GetSubCategoriesCubit(
      category.useCase as unknown as GetSubCategoriesUseCase,
      search.useCase as unknown as GetSubCategoriesBySearchUseCase,
    );
    return { cubit, category: category.calls, search: search.calls, seen: watch(cubit) };
  };
  const shown = (cubit: GetSubCategoriesCubit) =>
    cubit.state.kind === 'success' ? cubit.state.subCategory?.activities : cubit.state.kind;

  it('sends one search, with the last text, a quiet time after the last keystroke', async () => {
    const { cubit, search, seen } = make();
    void cubit.getSubCategoriesBySearch('د');
    vi.advanceTimersByTime(100);
    void cubit.getSubCategoriesBySearch('دو');
    vi.advanceTimersByTime(100);
    void cubit.getSubCategoriesBySearch(' دوی ');
    vi.advanceTimersByTime(searchQuietMs - 1);
    expect(search).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(search.map((c) => c.arg)).toEqual([' دوی ']);
    search[0].answer(Result.success([{ id: 1 }]));
    await vi.runAllTimersAsync();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(shown(cubit)).toEqual([{ id: 1 }]);
  });

  it('a slow answer for the chip tapped first never replaces the list of the chip tapped after it', async () => {
    const { cubit, category } = make();
    void cubit.getSubCategories('fitness');
    void cubit.getSubCategories('sports');
    category[1].answer(Result.success({ activities: [{ id: 'sports' }] }));
    await vi.runAllTimersAsync();
    category[0].answer(Result.success({ activities: [{ id: 'fitness' }] }));
    await vi.runAllTimersAsync();
    expect(category.map((c) => c.arg)).toEqual(['fitness', 'sports']);
    expect(shown(cubit)).toEqual([{ id: 'sports' }]);
    void cubit.getSubCategoriesBySearch('شنا');
    cubit.clearSearch();
    expect(shown(cubit)).toEqual([{ id: 'sports' }]);
  });

  it('a category tapped in the quiet time is still replaced by the search, whatever answers first', async () => {
    const { cubit, category, search } = make();
    void cubit.getSubCategoriesBySearch('شنا');
    void cubit.getSubCategories('fitness');
    vi.advanceTimersByTime(searchQuietMs);
    search[0].answer(Result.success([{ id: 'search' }]));
    await vi.runAllTimersAsync();
    category[0].answer(Result.success({ activities: [{ id: 'category' }] }));
    await vi.runAllTimersAsync();
    expect(shown(cubit)).toEqual([{ id: 'search' }]);
  });

  it('a category tapped after the search was sent replaces it', async () => {
    const { cubit, category, search } = make();
    void cubit.getSubCategoriesBySearch('شنا');
    vi.advanceTimersByTime(searchQuietMs);
    void cubit.getSubCategories('fitness');
    category[0].answer(Result.success({ activities: [{ id: 'category' }] }));
    await vi.runAllTimersAsync();
    search[0].answer(Result.success([{ id: 'search' }]));
    await vi.runAllTimersAsync();
    expect(shown(cubit)).toEqual([{ id: 'category' }]);
  });

  it.each([
    ['still waiting', false],
    ['already sent', true],
  ])('clearing a search %s drops it and shows the category list again', async (_, sent) => {
    const { cubit, category, search } = make();
    void cubit.getSubCategories('fitness');
    category[0].answer(Result.success({ activities: [{ id: 'category' }] }));
    await vi.runAllTimersAsync();
    void cubit.getSubCategoriesBySearch('شنا');
    if (sent) vi.advanceTimersByTime(searchQuietMs);
    cubit.clearSearch();
    expect(shown(cubit)).toEqual([{ id: 'category' }]);
    await vi.runAllTimersAsync();
    search[0]?.answer(Result.success([{ id: 'search' }]));
    await vi.runAllTimersAsync();
    expect(search).toHaveLength(sent ? 1 : 0);
    expect(shown(cubit)).toEqual([{ id: 'category' }]);
  });

  it('clearing before any category was chosen goes back to the idle list; closing cancels the timer', async () => {
    const { cubit, search } = make();
    void cubit.getSubCategoriesBySearch('شنا');
    cubit.clearSearch();
    expect(cubit.state.kind).toBe('idle');
    void cubit.getSubCategoriesBySearch('شنا');
    cubit.close();
    await vi.runAllTimersAsync();
    expect(search).toHaveLength(0);
  });

  it('a failed search gives the same error case as a failed category load', async () => {
    const { cubit, search } = make();
    void cubit.getSubCategoriesBySearch('x');
    vi.advanceTimersByTime(searchQuietMs);
    search[0].answer(failure);
    await vi.runAllTimersAsync();
    expect(cubit.state).toMatchObject({
      kind: 'error',
      messages: [{ message: 'خطا' }],
      networkException: { kind: 'internalServerError' },
    });
  });
});
