import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { DeBouncer } from '@/common/DeBouncer';
import { latinDigits } from '@/common/decimal/Decimal';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { MaskedTextController } from '@/core/uikit/MaskedTextController';
import { showToast } from '@/core/uikit/Toasts';
import { Regex } from '@/core/validators/Regex';
import { WheelPicker, type WheelPickerControl } from '@/platform/WheelPicker';
import '@/features/calories/shared/SelectFoodUnitValueWidget.css';

/** The lowest and highest whole number the picker takes. */
export const unitValueMin = 0;
export const unitValueMax = 9999;
/** Said when a decimal mark is typed in the amount field. */
export const wholeNumbersOnly = 'این مقدار فقط عدد صحیح می‌پذیرد.';
/** How long the wheel waits after it settles before it reports its value. */
export const wheelReportDelayMs = 500;

/** The wheel: three values in view, the middle one the selection; values rise to the right. */
const wheelWidth = 160;
const wheelValues = Array.from({ length: unitValueMax - unitValueMin + 1 }, (_, i) => unitValueMin + i);

const clamp = (v: number) => Math.max(unitValueMin, Math.min(unitValueMax, v));
const isHeld = (v: number) => Number.isInteger(v) && v >= unitValueMin && v <= unitValueMax;

/**
 * The pickers of one sheet, so that a submit can take every value the user sees: `flushAll` runs
 * each picker's waiting report at once (a wheel still turning, a number just typed).
 */
export class UnitValueReports {
  private readonly flushes = new Set<() => void>();
  register(flush: () => void): () => void {
    this.flushes.add(flush);
    return () => this.flushes.delete(flush);
  }
  flushAll(): void {
    for (const f of [...this.flushes]) f();
  }
}

const ReportsContext = createContext<UnitValueReports | null>(null);
/** Gathers the pickers drawn beneath it into `reports`. */
export const UnitValueReportsScope = ReportsContext.Provider;

export interface SelectFoodUnitValueWidgetProps {
  /**
   * The value shown first; one the picker cannot hold is shown as it is until the user changes it.
   * NaN: no value until the user sets one (nothing is reported before).
   */
  startValue: number;
  /** The text the field shows until the user changes it, in place of the start value's. */
  startText?: string;
  /** Said of the field to assistive technology (a logged figure that could not be read). */
  note?: string;
  /** Shown at the start of the row (empty when absent). */
  title?: string;
  /** Receives each value the wheel reports (and any value a submit flushes). */
  onChanged: (value: number) => void;
  /** False: drawn at half opacity, and neither the field nor the wheel takes input. */
  enabled?: boolean;
}

/**
 * The unit amount picker: a whole number from 0 to 9999, typed in a four-digit field or chosen on a
 * horizontal wheel. Typing moves the wheel; the wheel reports its value 500 ms after it settles, and
 * the report sets the field and reaches `onChanged`. A start value outside the range is shown
 * unchanged in the field until the user moves the wheel or types. A decimal mark typed or pasted in
 * the field ends the number there (the digits before it count, never those after it), with a word.
 */
export function SelectFoodUnitValueWidget({
  startValue,
  startText,
  note,
  title,
  onChanged,
  enabled = true,
}: SelectFoodUnitValueWidgetProps) {
  const [controller] = useState(() => {
    const c = new MaskedTextController('int', 4);
    c.text = Number.isFinite(startValue) ? String(startValue) : '';
    return c;
  });
  const noteId = useId();
  const masked = useSyncExternalStore(
    (f) => controller.subscribe(f),
    () => controller.text,
    () => controller.text,
  );
  // A start value the picker cannot hold (12500, 12.7) is shown as it is until the user changes it.
  const [unheld, setUnheld] = useState(() =>
    startText !== undefined && startText !== String(startValue)
      ? startText
      : isHeld(startValue)
        ? null
        : String(startValue),
  );
  const text = unheld ?? masked;
  const wheelStart = Number.isFinite(startValue) ? clamp(Math.trunc(startValue)) : unitValueMin;
  // The wheel's value: the start value, then each reported one (drawn bold).
  const [wheelValue, setWheelValue] = useState(wheelStart);
  // The value the wheel stands on or rolls to (typed, or chosen on the wheel).
  const [wheelAt, setWheelAt] = useState(wheelStart);
  const wheel = useRef<WheelPickerControl>(null);
  const latest = useRef({ onChanged, wheelValue });
  useLayoutEffect(() => {
    latest.current = { onChanged, wheelValue };
  });
  // The value the user sees (typed, or chosen on the wheel), and the last one reported.
  const seen = useRef(startValue);
  const reportedValue = useRef(startValue);
  // Whether the wheel's last input is a turn by the user (a finger, a mouse or a scroll wheel).
  const turned = useRef(false);
  // A value the wheel settles on, or one typed, is reported after a quiet time.
  const [deBouncer] = useState(() => new DeBouncer(wheelReportDelayMs));
  useEffect(() => () => deBouncer.cancel(), [deBouncer]);

  const report = useCallback(
    (v: number) => {
      seen.current = v;
      setUnheld(null);
      setWheelValue(v);
      controller.text = String(v);
      if (v === reportedValue.current) return;
      reportedValue.current = v;
      latest.current.onChanged(v);
    },
    [controller],
  );

  /** The user now sees `v`: the wheel goes there, and `v` is reported after the quiet time. */
  const show = useCallback(
    (v: number) => {
      seen.current = v;
      setWheelAt(v);
      if (v === latest.current.wheelValue) deBouncer.cancel();
      else deBouncer.run(() => report(v));
    },
    [deBouncer, report],
  );

  const reports = useContext(ReportsContext);
  useEffect(() => {
    if (!reports) return;
    return reports.register(() => {
      // A wheel still turning is taken where it stands.
      const at = wheel.current?.settleNow();
      deBouncer.cancel();
      if (turned.current && at !== undefined) seen.current = wheelValues[at];
      // A start with no value stays unreported until the user sets one.
      if (!Number.isNaN(seen.current) && seen.current !== reportedValue.current) report(seen.current);
    });
  }, [reports, report, deBouncer]);

  // A decimal mark ends the number: the digits before it are taken, and digits typed on after it
  // are its fraction, which a whole number drops, until the user edits the field otherwise.
  const afterMark = useRef(false);
  const wholeNumberText = (raw: string): string => {
    const before = controller.text;
    const mark = raw.search(Regex.decimalMarkRegExp);
    if (mark >= 0) {
      afterMark.current = true;
      showToast(wholeNumbersOnly, 'warning');
      return raw.slice(0, mark);
    }
    if (afterMark.current && raw.length > before.length && raw.startsWith(before)) return before;
    afterMark.current = false;
    return raw;
  };

  const onText = (raw: string) => {
    setUnheld(null);
    controller.text = wholeNumberText(raw);
    const trimmed = latinDigits(controller.text).trim();
    const v = trimmed === '' ? 0 : clamp(Math.trunc(Number(trimmed)) || 0);
    turned.current = false;
    show(v);
  };

  const turning = () => {
    turned.current = true;
    afterMark.current = false;
    deBouncer.cancel();
  };

  return (
    <div
      className="unit-value-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 8,
        background: 'rgba(38,38,38,0.05)',
        opacity: enabled ? 1 : 0.5,
        pointerEvents: enabled ? undefined : 'none',
      }}
      inert={!enabled}
    >
      <span
        style={{
          ...AppTheme.text.titleMedium,
          fontWeight: 600,
          color: AppTheme.colors.text1,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title ?? ''}
      </span>
      {note !== undefined && unheld !== null && (
        <span id={noteId} className="app-visually-hidden">
          {note}
        </span>
      )}
      <input
        className="unit-value-field"
        type="text"
        inputMode="numeric"
        dir="ltr"
        autoComplete="off"
        aria-label={title ? `مقدار ${title}` : 'مقدار'}
        aria-describedby={note !== undefined && unheld !== null ? noteId : undefined}
        value={text}
        onChange={(e) => onText(e.currentTarget.value)}
        onBlur={() => (afterMark.current = false)}
        style={{
          ...AppTheme.text.titleLarge,
          width: 50,
          height: 35,
          boxSizing: 'border-box',
          padding: 0,
          border: 'none',
          borderRadius: 8,
          background: AppTheme.colors.white,
          textAlign: 'center',
          color: AppTheme.colors.text2,
        }}
      />
      <div
        style={{ position: 'relative', width: wheelWidth, height: 35, flex: 'none' }}
        onPointerDown={turning}
        onTouchStart={turning}
        onWheel={turning}
      >
        <WheelPicker
          direction="horizontal"
          role="slider"
          controlRef={wheel}
          items={wheelValues}
          selectedIndex={wheelAt - unitValueMin}
          onSelectedIndexChange={(i) => show(wheelValues[i])}
          label={title ? `چرخ ${title}` : 'چرخ مقدار'}
          itemHeight={wheelWidth / 3}
          height={wheelWidth}
          scrollerClassName="unit-value-wheel"
          scrollerStyle={{ background: AppTheme.colors.white, borderRadius: 8, outline: undefined }}
          itemStyle={{ cursor: 'pointer' }}
          renderItem={(v) => (
            <span
              style={
                v === wheelValue
                  ? { ...AppTheme.text.titleLarge, fontWeight: 700, color: AppTheme.colors.text2 }
                  : { ...AppTheme.text.titleSmall, color: AppTheme.colors.text4 }
              }
            >
              {v}
            </span>
          )}
        />
        <span
          style={{
            position: 'absolute',
            left: wheelWidth / 2 - 3,
            bottom: 0,
            width: 6,
            height: 6,
            pointerEvents: 'none',
          }}
        >
          <DefaultSvgImage
            asset="assets/images/svg/weight_arrow.svg"
            width={6}
            height={6}
            color={AppTheme.colors.text2}
          />
        </span>
      </div>
    </div>
  );
}
