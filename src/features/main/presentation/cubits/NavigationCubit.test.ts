import { describe, expect, it } from 'vitest';
import { NavigationCubit } from './NavigationCubit';

describe('NavigationCubit', () => {
  it('starts idle and reaches each tab through loading, also the tab already shown', () => {
    const cubit = new NavigationCubit();
    expect(cubit.state.kind).toBe('idle');
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));

    cubit.goToHome();
    cubit.goToHome();
    cubit.goToProgress();
    cubit.goToBlog();
    cubit.goToProfile();
    expect(seen).toEqual([
      'loading',
      'home',
      'loading',
      'home',
      'loading',
      'progress',
      'loading',
      'blog',
      'loading',
      'profile',
    ]);
  });
});
