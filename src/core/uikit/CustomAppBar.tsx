import type { ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';

export interface CustomAppBarProps {
  /** The title row, a `SubAppbarWidget`. */
  title: ReactNode;
}

/** The bar at the top of a sub-page: full width, 56 high, white, with a soft shadow. */
export function CustomAppBar({ title }: CustomAppBarProps) {
  return (
    <header
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        width: '100%',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        background: AppTheme.colors.white,
        boxShadow: `0 2px 4px ${AppTheme.colors.text1}40`,
        flexShrink: 0,
      }}
    >
      {title}
    </header>
  );
}
