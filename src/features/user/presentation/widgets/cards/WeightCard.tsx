import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { useAxisDrag } from '@/core/uikit/useAxisDrag';
import { useElementSize } from '@/features/user/presentation/widgets/useElementSize';
import { BodyCard } from './BodyCard';
import { sliderProps } from './sliderProps';
import { useScreenAwareSize } from './screenAwareSize';

export interface WeightCardProps {
  weight: number;
  onChange: (weight: number) => void;
}

/**
 * The weight in whole kilograms from 30 to 180, on a strip of numbers dragged through a grey disc.
 * A weight beyond the strip (a loaded profile's) is shown at its end stop, unchanged until the user
 * moves the strip.
 */
export function WeightCard({ weight, onChange }: WeightCardProps) {
  const sas = useScreenAwareSize();
  return (
    <BodyCard title="وزن" unit="(kg)">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${sas(16)}px`,
        }}
      >
        <WeightBackground height={sas(100)} arrowWidth={sas(18)} arrowHeight={sas(10)}>
          {(width) => (
            <WeightSlider minValue={30} maxValue={180} value={weight} onChanged={onChange} width={width} />
          )}
        </WeightBackground>
      </div>
    </BodyCard>
  );
}

/** A grey disc behind the strip and the pointer under its middle. */
function WeightBackground({
  height,
  arrowWidth,
  arrowHeight,
  children,
}: {
  height: number;
  arrowWidth: number;
  arrowHeight: number;
  children: (width: number) => ReactNode;
}) {
  const { ref, width } = useElementSize<HTMLDivElement>();
  const disc = Math.min(width, height);
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height }}>
      <span
        style={{
          position: 'absolute',
          left: (width - disc) / 2,
          top: (height - disc) / 2,
          width: disc,
          height: disc,
          borderRadius: '50%',
          background: AppTheme.colors.text5,
        }}
      />
      {width > 0 && children(width)}
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          left: (width - arrowWidth) / 2,
          width: arrowWidth,
          height: arrowHeight,
          pointerEvents: 'none',
        }}
      >
        <DefaultSvgImage
          asset="assets/images/svg/weight_arrow.svg"
          width={arrowWidth}
          height={arrowHeight}
          color={AppTheme.colors.text2}
        />
      </span>
    </div>
  );
}

export interface WeightSliderProps {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
  /** The width offered to the strip; three numbers fit in it. */
  width: number;
}

const TAP_SLOP = 6;
const SNAP_MS = 200;
const TAP_MS = 50;

/**
 * The strip: a blank item, the values from `minValue` to `maxValue` and another blank, each a third
 * of the width, growing to the right. The value under the middle is reported whenever it changes,
 * under the finger, in the fling, in the snap to a whole number after the user lets go, and in the
 * animation of a tapped number.
 */
export function WeightSlider({ minValue, maxValue, value, onChanged, width }: WeightSliderProps) {
  const extent = width / 3;
  const items = maxValue - minValue + 3;
  const maxOffset = items * extent - width;
  const offsetOf = (v: number) => (v - minValue) * extent;
  const middleValue = (o: number) =>
    Math.max(minValue, Math.min(Math.trunc((o + width / 2) / extent) + minValue - 1, maxValue));

  const [offset, setOffsetState] = useState(() => Math.max(0, Math.min(offsetOf(value), maxOffset)));
  const offsetRef = useRef(offset);
  const reported = useRef(value);
  reported.current = value;
  /** Where the keys last sent the strip while its animation runs: the next press moves on from there. */
  const keyed = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  /** The strip's offset when the finger went down, and the finger's last few places. */
  const drag = useRef<{ offset: number; samples: { t: number; x: number }[] } | null>(null);
  const latest = useRef({ onChanged, middleValue, offsetOf, maxOffset });
  latest.current = { onChanged, middleValue, offsetOf, maxOffset };

  const setOffset = (o: number) => {
    offsetRef.current = o;
    setOffsetState(o);
    const middle = latest.current.middleValue(o);
    if (middle !== reported.current) {
      reported.current = middle;
      latest.current.onChanged(middle);
    }
  };
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    keyed.current = null;
  };
  /** Animates the offset to `to` with a decelerating curve. */
  const animateTo = (to: number, ms: number) => {
    stop();
    const from = offsetRef.current;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ms);
      setOffset(from + (to - from) * (1 - (1 - t) ** 3));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
      if (t === 1) keyed.current = null;
    };
    frame.current = requestAnimationFrame(step);
  };
  /** A key press: every press counts, also those that come before the last one's animation ends. */
  const keyTo = (v: number) => {
    animateTo(offsetOf(v), TAP_MS);
    keyed.current = v;
  };
  const snap = () =>
    animateTo(latest.current.offsetOf(latest.current.middleValue(offsetRef.current)), SNAP_MS);
  /** Carries the release speed on, slowing down, then snaps. */
  const fling = (velocity: number) => {
    stop();
    let v = velocity;
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      const dt = Math.max(1, now - last);
      last = now;
      v *= 0.995 ** dt;
      const next = offsetRef.current + v * dt;
      const bounded = Math.max(0, Math.min(next, latest.current.maxOffset));
      setOffset(bounded);
      if (Math.abs(v) < 0.05 || bounded !== next) {
        frame.current = null;
        snap();
      } else frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  // A new width keeps the value in the middle.
  const [shownWidth, setShownWidth] = useState(width);
  if (shownWidth !== width) {
    setShownWidth(width);
    setOffsetState(Math.max(0, Math.min(offsetOf(value), maxOffset)));
  }
  useEffect(() => {
    offsetRef.current = offset;
  }, [offset]);
  useEffect(() => stop, []);

  /** Past either end the strip follows the finger at a third of its travel. */
  const resist = (o: number) => (o < 0 ? o / 3 : o > maxOffset ? maxOffset + (o - maxOffset) / 3 : o);

  // A tap on a number or a sideways drag moves the strip; a finger moving up or down scrolls the page.
  const gesture = useAxisDrag({
    axis: 'x',
    slop: TAP_SLOP,
    onPress: () => {
      stop();
      drag.current = null;
    },
    onTap: (e) => {
      const cell = (e.target as HTMLElement).closest<HTMLElement>('[data-value]');
      if (cell) animateTo(offsetOf(Number(cell.dataset.value)), TAP_MS);
    },
    onDrag: (e, press) => {
      const d = (drag.current ??= { offset: offsetRef.current, samples: [{ t: press.at, x: press.x }] });
      d.samples.push({ t: e.timeStamp, x: e.clientX });
      if (d.samples.length > 5) d.samples.shift();
      setOffset(resist(d.offset - (e.clientX - press.x)));
    },
    onRelease: (e) => {
      const d = drag.current;
      drag.current = null;
      if (!d) return;
      const first = d.samples[0];
      const dt = e.timeStamp - first.t;
      const velocity = dt > 0 && dt < 200 ? -(e.clientX - first.x) / dt : 0;
      const o = offsetRef.current;
      if (Math.abs(velocity) > 0.3 && o >= 0 && o <= maxOffset) fling(velocity);
      else snap();
    },
    onAbandon: () => {
      drag.current = null;
      snap();
    },
  });

  const c = AppTheme.colors;
  const cells = [];
  for (let i = 0; i < items; i++) {
    const v = i + minValue - 1;
    const blank = i === 0 || i === items - 1;
    // A weight beyond the strip's ends (a loaded profile's) stands in the cell of the nearer end.
    const shown = (v === minValue && value < minValue) || (v === maxValue && value > maxValue) ? value : v;
    cells.push(
      <span
        key={i}
        data-value={blank ? undefined : v}
        style={{
          flex: 'none',
          width: extent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {!blank &&
          (shown === value ? (
            <span style={{ ...AppTheme.text.displayMedium, color: c.text2, fontWeight: 700 }}>{shown}</span>
          ) : (
            <span style={{ ...AppTheme.text.headlineSmall, color: c.text2 }}>{shown}</span>
          ))}
      </span>,
    );
  }

  return (
    <div
      {...sliderProps({
        label: 'وزن',
        min: minValue,
        max: maxValue,
        now: value,
        from: () => keyed.current ?? reported.current,
        onMove: keyTo,
      })}
      dir="ltr"
      {...gesture.handlers}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: gesture.touchAction,
        userSelect: 'none',
        cursor: 'grab',
      }}
    >
      <div
        data-part="weight-strip"
        style={{ display: 'flex', height: '100%', transform: `translateX(${-offset}px)` }}
      >
        {cells}
      </div>
    </div>
  );
}
