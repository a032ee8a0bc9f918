import type { ComponentType } from 'react';
import { importAgain, retryableLazy, type PreloadableComponent } from '@/core/uikit/retryableLazy';

/**
 * Loads a page's code when the page is first shown, or ahead of it by `preload`; a failed load is
 * tried again on retry.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): PreloadableComponent<P> {
  return retryableLazy(async (attempt) => pick(await importAgain(load, attempt)));
}
