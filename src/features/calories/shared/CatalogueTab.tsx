import { useState, type ReactNode } from 'react';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { setSelectedCategory } from '@/features/calories/shared/catalogueRowPieces';
import { useController, type ControllerKey } from '@/platform/stateHolder';

/** The three controllers of a catalogue tab (foods or activities), by their feature's classes. */
export interface CatalogueControllers {
  readonly categories: ControllerKey<{ getCategories(): unknown }>;
  readonly popular: ControllerKey<{ popularSearchSubCategories(): unknown }>;
  readonly list: ControllerKey<{ getSubCategories(slug: string | undefined): Promise<void> }>;
}

interface Props<C> {
  readonly controllers: CatalogueControllers;
  /** The tab's parts, top to bottom, given the selected category and the chip tap. */
  readonly children: (selectedCategory: C | undefined, onSelect: (category: C) => void) => ReactNode;
}

/**
 * A catalogue tab: offers its category strip, popular strip and list controllers (both strips
 * load as soon as the tab is shown), keeps the selected category, and a chip tap loads its list.
 */
export function CatalogueTab<C extends { readonly slug?: string }>({ controllers, children }: Props<C>) {
  const { categories, popular, list } = controllers;
  return PageMixin.controllersBuilder(<CatalogueBody controllers={controllers}>{children}</CatalogueBody>, [
    provideFromLocator(categories, (c) => void c.getCategories()),
    provideFromLocator(popular, (c) => void c.popularSearchSubCategories()),
    provideFromLocator(list),
  ]);
}

function CatalogueBody<C extends { readonly slug?: string }>({ controllers, children }: Props<C>) {
  const [selectedCategory, store] = useState<C | undefined>(undefined);
  const list = useController(controllers.list);
  // Read here so that both strips load as soon as the tab is shown.
  useController(controllers.categories);
  useController(controllers.popular);

  const onSelect = (category: C) => {
    setSelectedCategory(store, category);
    void list.getSubCategories(category.slug);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {children(selectedCategory, onSelect)}
    </div>
  );
}
