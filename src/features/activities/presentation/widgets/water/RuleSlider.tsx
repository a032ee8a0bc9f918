import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { glassText } from '@/features/activities/shared/waterFigures';
import '@/features/activities/presentation/widgets/water/RuleSlider.css';

const blue = AppTheme.colors.blue;

/**
 * The glass ruler, laid out left to right in any page direction: a tick per value, the track with
 * its thumb under the chosen tick, and below them minus, the chosen count and plus. Only the two
 * buttons (and the keyboard, on the focused track) move the thumb; ticks and track take no touch.
 */
export function RuleSlider({
  values,
  onChanged,
}: {
  values: readonly number[];
  onChanged: (index: number) => void;
}) {
  const [index, setIndex] = useState(0);
  const n = values.length;
  const move = (to: number) => {
    const next = Math.max(0, Math.min(n - 1, to));
    if (next === index) return;
    setIndex(next);
    onChanged(next);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const to =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? index + 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? index - 1
          : e.key === 'PageUp'
            ? index + 2
            : e.key === 'PageDown'
              ? index - 2
              : e.key === 'Home'
                ? 0
                : e.key === 'End'
                  ? n - 1
                  : null;
    if (to === null) return;
    e.preventDefault();
    move(to);
  };
  // The share of the ruler's width W that each value takes (W is the width of the ruler's box).
  const step = `calc(100cqw / ${n})`;
  const value = values[index] ?? 0;

  return (
    <div dir="ltr" style={{ width: 'calc(100% - 16px)', margin: '0 auto' }}>
      <div style={{ containerType: 'inline-size' }}>
        <div style={{ display: 'flex', alignItems: 'flex-end' }} aria-hidden="true">
          {values.map((v, i) => (
            <VerticalSeparator key={i} value={v} odd={i % 2 === 1} width={step} />
          ))}
        </div>
        <div
          className="water-ruler-track"
          role="slider"
          tabIndex={0}
          aria-label="لیوان"
          aria-valuemin={0}
          aria-valuemax={values[n - 1] ?? 0}
          aria-valuenow={value}
          aria-valuetext={`${glassText(value)} لیوان`}
          onKeyDown={onKeyDown}
          style={{
            position: 'relative',
            width: '100%',
            height: `calc(${step} + 4px)`,
            borderRadius: step,
            background: `linear-gradient(to right, ${AppTheme.colors.white}, ${blue})`,
            boxShadow: '0 1px 6px rgba(0,0,0,0.15)',
            marginTop: 4,
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: 2,
              left: `calc(${step} * ${index})`,
              width: step,
              height: step,
              borderRadius: '50%',
              background: blue,
              border: `2px solid ${AppTheme.colors.white}`,
              boxSizing: 'border-box',
              transition: 'left 150ms ease-out',
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 }}>
        <RoundButton label="نیم لیوان کمتر" onTap={() => move(index - 1)}>
          <AppIcons.minus size={18} color={AppTheme.colors.white} />
        </RoundButton>
        <span
          dir="rtl"
          style={{
            width: 75,
            height: 35,
            border: `1px solid ${blue}`,
            borderRadius: 7,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppTheme.text.titleLarge,
            color: blue,
          }}
        >
          {`لیوان ${glassText(value)}`}
        </span>
        <RoundButton label="نیم لیوان بیشتر" onTap={() => move(index + 1)}>
          <AppIcons.plus size={18} color={AppTheme.colors.white} />
        </RoundButton>
      </div>
    </div>
  );
}

/** One tick: its value over a line, long for whole glasses and short for halves. */
function VerticalSeparator({ value, odd, width }: { value: number; odd: boolean; width: string }) {
  const label: CSSProperties = {
    ...AppTheme.text.labelLarge,
    color: AppTheme.colors.text2,
    whiteSpace: 'nowrap',
    lineHeight: 1.2,
  };
  return (
    <div style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <span style={label}>{glassText(value)}</span>
      <span style={{ width: 1, height: odd ? 15 : 30, background: AppTheme.colors.text2 }} />
    </div>
  );
}

function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="water-ruler-button"
      style={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        border: 'none',
        background: blue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}
