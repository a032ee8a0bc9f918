import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { DeBouncer } from '@/common/DeBouncer';
import { latinDigits } from '@/common/decimal/Decimal';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { MaskedTextController } from '@/core/uikit/MaskedTextController';
import '@/features/calories/shared/SelectFoodUnitValueWidget.css';

/** The lowest and highest whole number the picker takes. */
export const unitValueMin = 0;
export const unitValueMax = 9999;
/** How long the wheel waits after it settles before it reports its value. */
export const wheelReportDelayMs = 500;

const wheelWidth = 160;
const itemExtent = wheelWidth / 3;
/** Item 0 and the last item are empty spacers; item i shows the value i − 1. */
const itemCount = unitValueMax - unitValueMin + 3;

const clamp = (v: number) => Math.max(unitValueMin, Math.min(unitValueMax, v));
/** The value under the wheel's middle at scroll offset `p`. */
export const middleValue = (p: number): number => clamp(Math.trunc((p + wheelWidth / 2) / itemExtent) - 1);
const offsetOf = (v: number) => v * itemExtent;
/**
 * The wheel scrolls right to left, as the sheet around it does (a left-to-right scroller inside a
 * right-to-left sheet has its touch moves refused at its start by the sheet's scroll lock). Its
 * content is laid out from the left all the same; `p` below is the offset from the content's left
 * edge, and the scroller's own position runs from −maxOffset to 0.
 */
const maxOffset = itemCount * itemExtent - wheelWidth;
const readOffset = (el: HTMLElement) => el.scrollLeft + maxOffset;
const writeOffset = (el: HTMLElement, p: number) => {
  el.scrollLeft = p - maxOffset;
};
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
  /** The value shown first; one the picker cannot hold is shown as it is until the user changes it. */
  startValue: number;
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
 * unchanged in the field until the user moves the wheel or types.
 */
export function SelectFoodUnitValueWidget({ startValue, title, onChanged, enabled = true }: SelectFoodUnitValueWidgetProps) {
  const [controller] = useState(() => {
    const c = new MaskedTextController('int', 4);
    c.text = String(startValue);
    return c;
  });
  const masked = useSyncExternalStore(
    (f) => controller.subscribe(f),
    () => controller.text,
    () => controller.text,
  );
  // A start value the picker cannot hold (12500, 12.7) is shown as it is until the user changes it.
  const [unheld, setUnheld] = useState(() => (isHeld(startValue) ? null : String(startValue)));
  const text = unheld ?? masked;
  // The wheel's value: the start value, then each reported one (drawn bold).
  const [wheelValue, setWheelValue] = useState(() => clamp(Math.trunc(startValue)));
  const wheel = useRef<WheelHandle>(null);
  const latest = useRef({ onChanged });
  useLayoutEffect(() => {
    latest.current = { onChanged };
  });
  // The value the user sees (typed, or under the wheel's middle), and the last one reported.
  const seen = useRef(startValue);
  const reportedValue = useRef(startValue);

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

  const reports = useContext(ReportsContext);
  useEffect(() => {
    if (!reports) return;
    return reports.register(() => {
      wheel.current?.cancelReport();
      if (seen.current !== reportedValue.current) report(seen.current);
    });
  }, [reports, report]);

  const onText = (raw: string) => {
    setUnheld(null);
    controller.text = raw;
    const trimmed = latinDigits(controller.text).trim();
    const v = trimmed === '' ? 0 : clamp(Math.trunc(Number(trimmed)) || 0);
    seen.current = v;
    wheel.current?.animateTo(v, 200);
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
      <input
        className="unit-value-field"
        type="text"
        inputMode="numeric"
        dir="ltr"
        autoComplete="off"
        aria-label={title ? `مقدار ${title}` : 'مقدار'}
        value={text}
        onChange={(e) => onText(e.currentTarget.value)}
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
      <UnitValueSlider
        ref={wheel}
        value={wheelValue}
        label={title ?? ''}
        onSeen={(v) => {
          seen.current = v;
        }}
        onReport={report}
      />
    </div>
  );
}

interface WheelHandle {
  animateTo(v: number, ms: number): void;
  cancelReport(): void;
}

interface SliderProps {
  value: number;
  label: string;
  /** The value under the middle as the user turns the wheel, before it is reported. */
  onSeen: (v: number) => void;
  onReport: (v: number) => void;
  ref: React.Ref<WheelHandle>;
}

const decelerate = (t: number) => 1 - (1 - t) ** 3;

/** The horizontal value wheel: three entries in view, the middle one the selection; values rise to the right. */
function UnitValueSlider({ value, label, onSeen, onReport, ref }: SliderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [first, setFirst] = useState(() => Math.max(0, Math.floor(offsetOf(value) / itemExtent)));
  const latest = useRef({ value, onSeen, onReport });
  useLayoutEffect(() => {
    latest.current = { value, onSeen, onReport };
  });
  const [deBouncer] = useState(() => new DeBouncer(wheelReportDelayMs));
  const anim = useRef<{ frame: number; target: number } | null>(null);
  const held = useRef(false);
  // Whether the user has turned the wheel (a drag, a scroll, a key, a tap) or typed a value.
  const touched = useRef(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopAnimation = () => {
    if (anim.current) cancelAnimationFrame(anim.current.frame);
    anim.current = null;
  };

  const animateTo = useCallback((v: number, ms: number) => {
    const el = box.current;
    if (!el) return;
    touched.current = true;
    stopAnimation();
    const from = readOffset(el);
    const to = offsetOf(clamp(v));
    if (Math.abs(from - to) < 0.5) {
      writeOffset(el, to);
      settle();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      writeOffset(el, from + (to - from) * decelerate(t));
      if (t < 1) anim.current = { frame: requestAnimationFrame(step), target: v };
      else {
        anim.current = null;
        settle();
      }
    };
    anim.current = { frame: requestAnimationFrame(step), target: v };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The wheel came to rest: snap onto an entry, then report its value after the quiet time. */
  function settle() {
    const el = box.current;
    if (!el || held.current || anim.current) return;
    const v = middleValue(readOffset(el));
    if (Math.abs(readOffset(el) - offsetOf(v)) >= 0.5) return animateTo(v, 200);
    if (touched.current && v !== latest.current.value) deBouncer.run(() => latest.current.onReport(v));
  }

  useImperativeHandle(ref, () => ({ animateTo, cancelReport: () => deBouncer.cancel() }), [animateTo, deBouncer]);

  useLayoutEffect(() => {
    const el = box.current;
    // Placed on its value at once, and again when it gets its size (a sheet may lay it out late),
    // until the user turns it.
    const place = () => {
      if (el && !touched.current && !anim.current) writeOffset(el, offsetOf(latest.current.value));
    };
    place();
    const sized = typeof ResizeObserver === 'undefined' || !el ? undefined : new ResizeObserver(place);
    if (el) sized?.observe(el);
    return () => {
      sized?.disconnect();
      stopAnimation();
      deBouncer.cancel();
      if (idleTimer.current !== null) clearTimeout(idleTimer.current);
    };
  }, [deBouncer]);

  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    setFirst(Math.max(0, Math.floor(readOffset(el) / itemExtent)));
    const v = middleValue(readOffset(el));
    if (!anim.current && touched.current) latest.current.onSeen(v);
    if (idleTimer.current !== null) clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => {
      idleTimer.current = null;
      settle();
    }, 120);
  };

  const hold = () => {
    held.current = true;
    touched.current = true;
    stopAnimation();
    deBouncer.cancel();
  };
  const release = () => {
    held.current = false;
    if (idleTimer.current === null) settle();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const el = box.current;
    if (!el) return;
    const now = anim.current?.target ?? middleValue(readOffset(el));
    const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 10, PageDown: -10 };
    let to: number | undefined;
    if (e.key in steps) to = now + steps[e.key];
    else if (e.key === 'Home') to = unitValueMin;
    else if (e.key === 'End') to = unitValueMax;
    if (to === undefined) return;
    e.preventDefault();
    to = clamp(to);
    latest.current.onSeen(to);
    animateTo(to, 200);
  };

  const items = [];
  for (let i = Math.max(0, first - 1); i < Math.min(itemCount, first + 5); i++) {
    const v = i - 1;
    const isSpacer = i === 0 || i === itemCount - 1;
    items.push(
      <span
        key={i}
        aria-hidden="true"
        onClick={isSpacer ? undefined : () => animateTo(v, 50)}
        style={{
          position: 'absolute',
          left: i * itemExtent,
          top: 0,
          width: itemExtent,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(v === value
            ? { ...AppTheme.text.titleLarge, fontWeight: 700, color: AppTheme.colors.text2 }
            : { ...AppTheme.text.titleSmall, color: AppTheme.colors.text4 }),
          whiteSpace: 'nowrap',
          cursor: isSpacer ? undefined : 'pointer',
        }}
      >
        {isSpacer ? '' : v}
      </span>,
    );
  }

  return (
    <div style={{ position: 'relative', width: wheelWidth, height: 35, flex: 'none' }}>
      <div
        ref={box}
        className="unit-value-wheel"
        role="slider"
        tabIndex={0}
        aria-label={label ? `چرخ ${label}` : 'چرخ مقدار'}
        aria-valuemin={unitValueMin}
        aria-valuemax={unitValueMax}
        aria-valuenow={value}
        dir="rtl"
        onScroll={onScroll}
        onPointerDown={hold}
        onPointerUp={release}
        onPointerCancel={release}
        onTouchStart={hold}
        onTouchEnd={release}
        onWheel={() => {
          touched.current = true;
          stopAnimation();
          deBouncer.cancel();
        }}
        onKeyDown={onKeyDown}
        style={{
          width: wheelWidth,
          height: 35,
          overflowX: 'auto',
          overflowY: 'hidden',
          background: AppTheme.colors.white,
          borderRadius: 8,
          position: 'relative',
          overscrollBehaviorX: 'contain',
        }}
      >
        <div style={{ position: 'relative', width: itemCount * itemExtent, height: '100%' }}>{items}</div>
      </div>
      <span style={{ position: 'absolute', left: wheelWidth / 2 - 3, bottom: 0, width: 6, height: 6, pointerEvents: 'none' }}>
        <DefaultSvgImage asset="assets/images/svg/weight_arrow.svg" width={6} height={6} color={AppTheme.colors.text2} />
      </span>
    </div>
  );
}
