import type { PointerEvent } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { useAxisDrag } from '@/core/uikit/useAxisDrag';
import { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import { BodyCard } from './BodyCard';
import { sliderProps } from './sliderProps';

export interface ActivityLevelCardProps {
  activityLevel: ActivityLevel;
  onChange: (level: ActivityLevel) => void;
}

const THUMB = 16;
const TRACK = 26;

/** Five activity levels on a five-stop slider, laid out left to right whatever the page's direction. */
export function ActivityLevelCard({ activityLevel, onChange }: ActivityLevelCardProps) {
  const levels = ActivityLevel.levels;
  const value = activityLevel.index;
  const c = AppTheme.colors;

  const report = (v: number) => {
    if (v !== value) onChange(ActivityLevel.byIndex(v));
  };
  const valueAt = (e: PointerEvent<HTMLElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const usable = r.width - 2 * THUMB;
    const t = usable > 0 ? (e.clientX - r.left - THUMB) / usable : 0;
    return Math.round(Math.max(0, Math.min(1, t)) * (levels.length - 1));
  };
  const fraction = value / (levels.length - 1);
  // A tap or a sideways drag sets the level; a finger moving up or down scrolls the page.
  const drag = useAxisDrag({
    axis: 'x',
    onTap: (e) => report(valueAt(e)),
    onDrag: (e) => report(valueAt(e)),
  });

  return (
    <BodyCard title="سطح فعالیت">
      <div
        dir="ltr"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div
          {...sliderProps({
            label: 'سطح فعالیت',
            min: 0,
            max: levels.length - 1,
            now: value,
            valueText: activityLevel.title,
            pageStep: 1,
            onMove: report,
          })}
          {...drag.handlers}
          style={{
            position: 'relative',
            height: 2 * THUMB + 8,
            touchAction: drag.touchAction,
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: THUMB,
              right: THUMB,
              top: '50%',
              height: TRACK,
              marginTop: -TRACK / 2,
              borderRadius: TRACK / 2,
              overflow: 'hidden',
              display: 'flex',
            }}
          >
            <span style={{ width: `${fraction * 100}%`, background: c.text5 }} />
            <span style={{ flex: 1, background: c.text3 }} />
          </div>
          <CustomSliderThumbCircle left={`calc(${THUMB}px + (100% - ${2 * THUMB}px) * ${fraction})`} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 10px' }}>
          {levels.map((l) => (
            <span key={l.index} style={{ ...AppTheme.text.titleSmall, color: c.text2 }}>
              {l.title}
            </span>
          ))}
        </div>
        <div style={{ height: 8 }} />
      </div>
    </BodyCard>
  );
}

/** The thumb: a dark circle of radius 14.4 with a white "|" on it. */
function CustomSliderThumbCircle({ left }: { left: string }) {
  return (
    <span
      data-part="activity-thumb"
      style={{
        position: 'absolute',
        left,
        top: '50%',
        width: 28.8,
        height: 28.8,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        background: AppTheme.colors.text2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...AppTheme.text.headlineSmall,
        color: AppTheme.colors.white,
        fontWeight: 700,
      }}
    >
      |
    </span>
  );
}
