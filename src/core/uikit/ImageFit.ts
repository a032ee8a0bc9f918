import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The CSS `object-fit` (and sizing) that gives `fit`. */
export function imageFitStyle(fit: ImageFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { objectFit: 'cover', width: '100%' };
    case 'fitHeight':
      return { objectFit: 'cover', height: '100%' };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    default:
      return { objectFit: fit };
  }
}
