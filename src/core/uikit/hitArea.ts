import type { CSSProperties } from 'react';

/**
 * Grows a small control's tap area by `v` px above and below and `h` px at the sides, so that a
 * finger finds at least 24 by 24 px, without moving anything: the padding widens its box and the
 * same negative margin gives the room back, and it is drawn over its neighbours so that they do
 * not cover the grown part. For controls with no background or border of their own (an inline text
 * link takes the vertical part only).
 */
export const grownHitArea = (v: number, h = 0): CSSProperties => ({
  padding: `${v}px ${h}px`,
  margin: `${-v}px ${-h}px`,
  position: 'relative',
  zIndex: 1,
});
