import type { ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { CardTitle } from './CardTitle';

/** A white body-data card: its title row, then `children` filling the rest. */
export function BodyCard({
  title,
  unit,
  label,
  children,
}: {
  title: string;
  unit?: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={label ?? title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: AppTheme.colors.white,
        borderRadius: 4,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.16)',
        overflow: 'hidden',
      }}
    >
      <CardTitle title={title} unit={unit} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </section>
  );
}
