import { AppTheme } from '@/core/config/theme/AppTheme';

/**
 * Dashes 5 long with gaps of 3, starting at the left edge along the top; the last one is cut at
 * the right edge.
 */
export function dashedLineBackground(color: string, strokeWidth: number): string {
  return `repeating-linear-gradient(to right, ${color} 0 5px, transparent 5px 8px) left top / 100% ${strokeWidth}px no-repeat`;
}

/** A dashed horizontal line as wide as its parent, 1 high. */
export function DashedLineDivider() {
  return (
    <div
      role="separator"
      style={{
        width: '100%',
        height: 1,
        overflow: 'hidden',
        background: dashedLineBackground(AppTheme.colors.text5, 1),
      }}
    />
  );
}
