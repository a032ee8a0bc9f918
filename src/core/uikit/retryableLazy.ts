import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The loads that failed since the last retry, each with the way to make its component afresh. */
const failed = new Set<() => void>();

/**
 * Like `React.lazy`, but a load that failed can be tried again: `lazy` keeps a rejected load for
 * good, so after a failure `retryFailedLoads` swaps in a fresh lazy component, which loads the
 * code again when next drawn. Until then the failure stands, so the error boundary above shows it.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  // A load started ahead (`preload`) is the one the first drawing waits for. The drawing still
  // suspends once, as for any lazy page, so what mounts with the page mounts in the same order.
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await fetch() };
      } catch (error) {
        failed.add(renew);
        throw error;
      }
    });
  const renew = () => void (current = make());
  let current = make();
  function Retryable(props: P) {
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
