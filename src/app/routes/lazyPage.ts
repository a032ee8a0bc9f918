import type { ComponentType } from 'react';
import { importAgain, retryableLazy } from '@/core/uikit/retryableLazy';

/** Loads a page's code only when the page is first shown; a failed load is tried again on retry. */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> {
  return retryableLazy(async (attempt) => pick(await importAgain(load, attempt)));
}
