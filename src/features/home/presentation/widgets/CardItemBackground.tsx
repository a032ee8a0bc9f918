import type { ReactNode } from 'react';

/** The ground of the home tab's cards: 80 high across the full width, faint grey, rounded. */
export function CardItemBackground({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: 80,
        width: '100%',
        borderRadius: 10,
        background: 'rgba(38, 38, 38, 0.02)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
