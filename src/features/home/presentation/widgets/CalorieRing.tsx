import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import './CalorieRing.css';

const radius = 55 - 3;
const length = 2 * Math.PI * radius;

/**
 * The ring of the calories still to eat: 110 across, its arc growing from empty to `fraction` in
 * 1200 ms when it is first shown and again whenever the fraction changes.
 */
export function CalorieRing({ fraction, remaining }: { fraction: number; remaining: string }) {
  return (
    <div
      role="meter"
      aria-label="کالری باقی مانده"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
      style={{ position: 'relative', width: 110, height: 110, flexShrink: 0 }}
    >
      <svg
        width={110}
        height={110}
        viewBox="0 0 110 110"
        style={{ transform: 'rotate(-90deg)', display: 'block' }}
        aria-hidden="true"
      >
        <circle
          cx={55}
          cy={55}
          r={radius}
          fill="none"
          stroke={`${AppTheme.colors.text2}1a`}
          strokeWidth={6}
        />
        <circle
          key={fraction}
          className="calorie-ring-arc"
          cx={55}
          cy={55}
          r={radius}
          fill="none"
          stroke={AppTheme.colors.blue}
          strokeWidth={6}
          strokeLinecap={fraction > 0 ? 'round' : 'butt'}
          strokeDasharray={length}
          style={
            {
              '--ring-from': `${length}`,
              '--ring-to': `${length * (1 - fraction)}`,
              strokeDashoffset: length * (1 - fraction),
            } as CSSProperties
          }
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          data-figure="remaining"
          dir="ltr"
          style={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text1, fontWeight: 700 }}
        >
          {remaining}
        </span>
        <span style={{ ...AppTheme.text.labelLarge, color: AppTheme.colors.text4 }}>کالری باقی مانده</span>
      </div>
    </div>
  );
}
