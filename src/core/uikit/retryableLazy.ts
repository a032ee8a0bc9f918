import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The loads that failed since the last retry, each with the way to make its component afresh. */
const failed = new Set<() => void>();

/**
 * Like `React.lazy`, but a load that failed can be tried again: `lazy` keeps a rejected load for
 * good, so after a failure `retryFailedLoads` swaps in a fresh lazy component, which loads the
 * code again when next drawn. Until then the failure stands, so the error boundary above shows it.
 * `load` is told how many tries came before, so that a retry can take another road to the code
 * (`importAgain`).
 */
export function retryableLazy<P extends object>(
  load: (attempt: number) => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let attempt = 0;
  // A load started ahead (`preload`) is the one the first drawing waits for. Once it is in, before
  // the lazy component was ever drawn, the component itself is drawn: a lazy one suspends at its
  // first drawing even when its code is there, and React shows what a fallback stood for only up
  // to 300 ms later. Each drawn instance keeps the kind it was first drawn as.
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  let lazyDrawn = false;
  const fetch = () =>
    (loading ??= load(attempt).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await fetch() };
      } catch (error) {
        failed.add(renew);
        throw error;
      }
    });
  const renew = () => {
    attempt += 1;
    current = make();
  };
  let current = make();
  function Retryable(props: P) {
    if (loaded && !lazyDrawn) return createElement(loaded, props);
    lazyDrawn = true;
    return createElement(current as ComponentType<P>, props);
  }
  return Object.assign(Retryable, {
    preload: async () => {
      await fetch().catch(() => {});
    },
  });
}

/** A component whose code loads when first drawn, or earlier by `preload` (which never fails). */
export type PreloadableComponent<P> = ComponentType<P> & { preload(): Promise<void> };

/** Lets every load that failed run again at its next drawing (an error boundary's retry calls it). */
export function retryFailedLoads(): void {
  for (const renew of failed) renew();
  failed.clear();
}

/** The address of the module that a failed dynamic import names (Chromium and Firefox name it in the message). */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /\bhttps?:\/\/[^\s'"]+/.exec(message)?.[0] ?? null;
}

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * Runs `load` (a dynamic import); on a retry (`attempt` above 0) whose import fails again, imports
 * the module the failure names under an address of its own. Some browsers keep the failure of a
 * module address for as long as the document lives, so the same `import()` fails again at once
 * without asking the network; an address they have not seen is fetched afresh, and the module's
 * own imports still resolve to the modules already loaded.
 */
export async function importAgain<M>(
  load: () => Promise<M>,
  attempt: number,
  reimport: (url: string) => Promise<unknown> = importUrl,
): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = attempt > 0 ? failedModuleUrl(error) : null;
    if (url === null) throw error;
    const fresh = new URL(url);
    fresh.searchParams.set('retry', String(attempt));
    return (await reimport(fresh.href)) as M;
  }
}
