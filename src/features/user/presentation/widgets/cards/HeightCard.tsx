import { useRef } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DashedLineDivider } from '@/core/uikit/DashedLineDivider';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { useAxisDrag } from '@/core/uikit/useAxisDrag';
import { Chevron } from '@/features/user/presentation/widgets/ProfileIcons';
import { useElementSize } from '@/features/user/presentation/widgets/useElementSize';
import { BodyCard } from './BodyCard';
import { sliderProps } from './sliderProps';
import { useScreenAwareSize } from './screenAwareSize';

const MIN = 130;
const MAX = 200;
const LABEL_HALF = 6.5;
/** Space between the handle and the ruler's left edge. */
const HANDLE_INSET = 8;
/** Space the figure keeps from the handle and from the labels. */
const FIGURE_GAP = 4;

/**
 * Where the figure stands across a ruler `width` wide: centred and `natural` wide where it fits
 * between the handle on the left and the labels on the right; on a narrow ruler moved aside, and
 * then drawn thinner, so that it never covers the labels. Before the ruler is measured it is centred.
 */
export function fitFigure(natural: number, width: number, handleWidth: number, labelsInset: number) {
  if (width <= 0) return { left: `calc(50% - ${natural / 2}px)`, width: natural };
  const from = HANDLE_INSET + handleWidth + FIGURE_GAP;
  const to = width - labelsInset - FIGURE_GAP;
  const w = Math.max(0, Math.min(natural, to - from));
  const left = Math.max(from, Math.min(width / 2 - w / 2, to - w));
  return { left, width: w };
}

export interface HeightCardProps {
  height: number;
  onChange: (height: number) => void;
}

/**
 * The height in whole centimetres from 130 to 200, set by touching or dragging on a ruler. A height
 * beyond the ruler (a loaded profile's) is shown at its end stop, unchanged until the user moves it.
 */
export function HeightCard({ height, onChange }: HeightCardProps) {
  const { ref, height: pickerHeight } = useElementSize<HTMLDivElement>();
  return (
    <BodyCard title="قد" unit="(cm)">
      <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
        {pickerHeight > 0 && (
          <HeightPicker
            minHeight={MIN}
            maxHeight={MAX}
            height={height}
            pickerHeight={pickerHeight}
            onChange={onChange}
          />
        )}
      </div>
    </BodyCard>
  );
}

export interface HeightPickerProps {
  minHeight: number;
  maxHeight: number;
  height: number;
  /** The full height the card leaves to the picker. */
  pickerHeight: number;
  onChange: (height: number) => void;
}

/** The ruler: labels every 5 cm, a figure as tall as the value, and a handle on a dashed line. */
export function HeightPicker({ minHeight, maxHeight, height, pickerHeight, onChange }: HeightPickerProps) {
  const sas = useScreenAwareSize();
  const root = useElementSize<HTMLDivElement>();
  const handle = useElementSize<HTMLDivElement>();
  const column = useElementSize<HTMLDivElement>();
  const marginTop = sas(26);
  const marginBottom = sas(16);
  const pixelsPerUnit =
    (pickerHeight - (marginBottom + marginTop + 2 * LABEL_HALF)) / (maxHeight - minHeight);
  const normalize = (h: number) => Math.max(minHeight, Math.min(h, maxHeight));
  const sliderPosition = (normalize(height) - minHeight) * pixelsPerUnit + LABEL_HALF;
  const heightAt = (clientY: number) => {
    const y = clientY - (root.ref.current?.getBoundingClientRect().top ?? 0);
    return normalize(maxHeight - Math.trunc((y - marginTop - LABEL_HALF) / pixelsPerUnit));
  };
  // The height where the drag started; the drag moves it on a centimetre per `pixelsPerUnit`.
  const startDragHeight = useRef(height);
  // A tap or an up-and-down drag sets the height; a sideways move is the page's.
  const drag = useAxisDrag({
    axis: 'y',
    onTap: (e) => onChange(heightAt(e.clientY)),
    onDrag: (e, press) =>
      onChange(normalize(startDragHeight.current + Math.trunc((press.y - e.clientY) / pixelsPerUnit))),
    onPress: (e) => {
      startDragHeight.current = heightAt(e.clientY);
    },
  });

  const labels = [];
  for (let h = maxHeight; h >= minHeight; h -= 5) labels.push(h);
  const figure = sliderPosition + marginBottom;
  const figureBox = fitFigure(figure / 3, root.width, handle.width, column.width + sas(12));
  const c = AppTheme.colors;

  return (
    <div
      ref={root.ref}
      {...sliderProps({
        label: 'قد',
        min: minHeight,
        max: maxHeight,
        now: height,
        orientation: 'vertical',
        onMove: onChange,
      })}
      {...drag.handlers}
      style={{
        position: 'relative',
        height: pickerHeight,
        touchAction: drag.touchAction,
        userSelect: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: figureBox.left,
          width: figureBox.width,
          height: figure,
          pointerEvents: 'none',
        }}
      >
        <DefaultSvgImage
          asset="assets/images/svg/person.svg"
          fit={figureBox.width < figure / 3 ? 'fill' : 'contain'}
          width={figureBox.width}
          height={figure}
          color={c.text5}
        />
      </div>
      <div
        data-part="height-slider"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: sliderPosition,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ flex: 1 }}>
          <DashedLineDivider />
        </div>
        <div ref={handle.ref}>
          <SliderCircle height={height} />
        </div>
        <div style={{ width: HANDLE_INSET }} />
      </div>
      <div
        ref={column.ref}
        style={{
          position: 'absolute',
          top: marginTop,
          bottom: marginBottom,
          right: sas(12),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        {labels.map((h) => (
          <span
            key={h}
            style={{ ...AppTheme.text.titleSmall, color: c.text5, lineHeight: `${2 * LABEL_HALF}px` }}
          >
            {h}
          </span>
        ))}
      </div>
    </div>
  );
}

function SliderCircle({ height }: { height: number }) {
  const c = AppTheme.colors;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: c.text5,
        borderRadius: 20,
        padding: 4,
      }}
    >
      <Chevron direction="up" size={18} />
      <span data-part="height-value" style={{ ...AppTheme.text.titleSmall, color: c.text2, fontWeight: 600 }}>
        {height}
      </span>
      <Chevron direction="down" size={18} />
    </div>
  );
}
