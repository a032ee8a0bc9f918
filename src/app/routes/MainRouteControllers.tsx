import type { ReactNode } from 'react';
import { PageMixin } from '@/core/uikit/PageMixin';
import { SheetHost } from '@/core/uikit/SheetHost';
import type { ControllerEntry } from '@/platform/stateHolder';
import type { AppFeature } from '../AppFeature';

/**
 * The controllers that "/main" and every page under it share: each feature's offers, in the order
 * of the feature list. Each is made when a screen first reads it and all that were made are closed
 * when the last of those pages leaves the stack, so a later visit of "/main" starts afresh (new
 * tab, today, a new profile load).
 */
export function mainRouteOffers(features: readonly AppFeature[]): ControllerEntry[] {
  return features.flatMap((f) => f.mainOffers?.() ?? []);
}

/**
 * The route that wraps "/main": its pages are drawn beneath one set of shared controllers, and so
 * are the sheets they open (the sheet host sits inside them).
 */
export function MainRouteControllers({
  features,
  children,
}: {
  features: readonly AppFeature[];
  children: ReactNode;
}) {
  return PageMixin.controllersBuilder(<SheetHost>{children}</SheetHost>, mainRouteOffers(features));
}
