import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  margin: 0,
};

/** Section titles ("دسته بندی", "نوع فعالیت"). */
export const sectionTitle: CSSProperties = {
  ...AppTheme.text.headlineSmall,
  color: AppTheme.colors.text1,
  fontWeight: 600,
  ...oneLine,
};
/** The popular strip's title, the direct-entry chip, category chips and row titles. */
export const itemTitle: CSSProperties = {
  ...AppTheme.text.titleMedium,
  color: AppTheme.colors.text1,
  fontWeight: 600,
  ...oneLine,
};
/** Popular chips. */
export const chipTitle: CSSProperties = {
  ...AppTheme.text.titleSmall,
  color: AppTheme.colors.text1,
  fontWeight: 600,
  ...oneLine,
};

/** A horizontal strip of chips that scrolls sideways. */
export const strip = (height: number): CSSProperties => ({
  display: 'flex',
  gap: 8,
  height,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  padding: '0 16px',
  alignItems: 'center',
});

/** How tall a list row is (its box around 28-pixel buttons): long lists place their rows by it. */
export const ACTIVITY_ROW_HEIGHT = 44;

/** The box of a list row. */
export const rowBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 40,
  padding: '8px 12px',
  borderRadius: 8,
  background: 'rgba(38, 38, 38, 0.05)',
};

/** Shows a server's icon only from an http(s) address; anything else shows no picture. */
export function isWebUrl(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A row's icon button (heart, edit, delete): a 28 square around a 20 wide icon. */
export const iconButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  width: 28,
  height: 28,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
};
