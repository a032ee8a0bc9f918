import { lazy, type ComponentType } from 'react';

/** Loads a page's code only when the page is first shown. */
export function lazyPage<M, P>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>) {
  return lazy(async () => ({ default: pick(await load()) }));
}
