import { AppTheme } from '@/core/config/theme/AppTheme';

/** The header row of a body-data card: title at the start, unit at the end, a thin line below. */
export function CardTitle({ title, unit = '' }: { title: string; unit?: string }) {
  const c = AppTheme.colors;
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 13 }}>
        <span style={{ ...AppTheme.text.titleLarge, color: c.text2, fontWeight: 600 }}>{title}</span>
        {unit !== '' && (
          <span dir="ltr" style={{ ...AppTheme.text.titleSmall, color: c.text2, fontWeight: 600 }}>
            {unit}
          </span>
        )}
      </div>
      <div style={{ height: 0.5, background: c.text3 }} />
    </div>
  );
}
