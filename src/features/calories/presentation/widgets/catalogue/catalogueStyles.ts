import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';

/** One line of text, cut with an ellipsis. */
export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Section titles ("دسته بندی", "نوع غذا"). */
export const sectionTitle: CSSProperties = {
  ...AppTheme.text.headlineSmall,
  fontWeight: 600,
  color: AppTheme.colors.text1,
  margin: 0,
  ...oneLine,
};

/** Chip and row titles. */
export const itemTitle: CSSProperties = {
  ...AppTheme.text.titleMedium,
  fontWeight: 600,
  color: AppTheme.colors.text1,
  ...oneLine,
};

/** A horizontally scrolling strip of chips. */
export const strip = (height: number): CSSProperties => ({
  display: 'flex',
  gap: 8,
  height,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  alignItems: 'stretch',
});

/** An icon URL from the server, kept only when it is http(s). */
export function webImageUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
