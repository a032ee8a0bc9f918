import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { TextEditingController } from '@/core/uikit/TextEditingController';
import '@/core/uikit/TextFormFieldWidget.css';

/** Plain text, or the plain number keyboard (no sign, no decimal point). */
export type KeyboardType = 'text' | 'number';

export interface TextFormFieldWidgetProps {
  controller?: TextEditingController;
  title: string;
  hint?: string;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /** True: the title stands above the field; false: it is the field's label. */
  titleAbove?: boolean;
  /** When given, the field is filled with it. */
  fillColor?: string;
  /** True: the theme's input border and padding; false: no border at all. */
  bordered?: boolean;
  hintStyle?: CSSProperties;
  height?: number;
  /** Shown and selectable, but not changed by typing. */
  readOnly?: boolean;
  /** The field's name for assistive technology, where the title does not name it (a "0.0"). */
  accessibleName?: string;
}

// The hint is the field's placeholder; its style travels in custom properties (TextFormFieldWidget.css).
function hintVars(hintStyle: CSSProperties | undefined): CSSProperties {
  const base = { ...AppTheme.text.titleMedium, color: AppTheme.colors.text4, ...hintStyle };
  const px = (v: unknown) => (typeof v === 'number' ? `${v}px` : String(v));
  return {
    '--hint-color': base.color,
    '--hint-size': px(base.fontSize),
    '--hint-weight': String(base.fontWeight),
    '--hint-family': base.fontFamily,
  } as CSSProperties;
}

const input = AppTheme.theme({ brightness: 'light' }, 'fa').inputDecoration;

/** The line breaks a pasted text may hold; "\r\n" counts as one. */
const lineBreaks = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;

/**
 * The text input of every form. A number field is laid out left to right inside the right-to-left
 * page. The label never floats: it shows inside the field while the field is empty.
 */
export function TextFormFieldWidget({
  controller,
  title,
  hint,
  keyboardType = 'text',
  onChanged,
  titleAbove = false,
  fillColor,
  bordered = true,
  hintStyle,
  height,
  readOnly = false,
  accessibleName,
}: TextFormFieldWidgetProps) {
  const [own] = useState(() => new TextEditingController());
  const ctl = controller ?? own;
  const value = useSyncExternalStore(
    (f) => ctl.subscribe(f),
    () => ctl.value,
    () => ctl.value,
  );
  const id = useId();
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const numeric = keyboardType === 'number';
  const label = titleAbove ? '' : title;
  const showLabel = label !== '' && value.text === '';

  // Put the caret where the controller says, when it says something else than the field.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!numeric) {
      // The text area grows with its lines, but never below a height it was given: there the
      // line stands in the middle, where the label shows.
      el.style.paddingTop = '';
      el.style.height = 'auto';
      const natural = el.scrollHeight;
      if (natural > 0 && height !== undefined && natural < height) {
        el.style.paddingTop = `${parseFloat(getComputedStyle(el).paddingTop) + (height - natural) / 2}px`;
        el.style.height = `${height}px`;
      } else if (natural > 0) el.style.height = `${natural}px`;
    }
    const { start, end } = value.selection;
    if (start < 0 || document.activeElement !== el) return;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value, numeric, height]);

  const textStyle = AppTheme.text.titleLarge;
  const padding = bordered ? `${input.paddingBlock}px ${input.paddingInline}px` : '0 16px 6px 16px';
  const fieldStyle: CSSProperties = {
    ...textStyle,
    display: 'block',
    width: '100%',
    height: height ?? undefined,
    minHeight: numeric ? undefined : textStyle.fontSize * 1.4 + 2 * (bordered ? input.paddingBlock : 3),
    margin: 0,
    padding,
    resize: 'none',
    overflow: 'hidden',
    background: fillColor ?? 'transparent',
    caretColor: AppTheme.colors.text4,
    color: readOnly ? AppTheme.colors.text4 : undefined,
    border: bordered ? `${input.borderWidth}px solid ${input.borderColor}` : 'none',
    borderRadius: bordered ? input.borderRadius : 0,
    outline: 'none',
    direction: numeric ? 'ltr' : 'rtl',
    textAlign: numeric ? 'left' : 'right',
  };

  const onChange = (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    const el = e.currentTarget;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? el.value.length;
    // A text field holds one line, though its text area wraps: a pasted line break becomes a space.
    const line = (t: string) => (numeric ? t : t.replace(lineBreaks, ' '));
    ctl.value = {
      text: line(el.value),
      selection: { start: line(el.value.slice(0, start)).length, end: line(el.value.slice(0, end)).length },
    };
    onChanged?.(ctl.text);
  };
  // Enter adds no line break (it still confirms what an input method is composing).
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.preventDefault();
  };
  const onSelect = (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    const el = e.currentTarget;
    if (el.value !== ctl.text) return;
    ctl.selection = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  const common = {
    id,
    ref,
    value: value.text,
    onChange,
    onSelect,
    'aria-label': accessibleName ?? title,
    readOnly,
    placeholder: label !== '' ? undefined : hint,
    autoComplete: 'off',
    className: 'app-text-field',
    style: { ...fieldStyle, ...hintVars(hintStyle) },
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {titleAbove && (
        <label
          htmlFor={id}
          style={{ ...AppTheme.text.titleMedium, color: AppTheme.colors.text6, marginBottom: 6 }}
        >
          {title}
        </label>
      )}
      <div style={{ position: 'relative' }}>
        {numeric ? (
          <input {...common} type="text" inputMode="numeric" dir="ltr" />
        ) : (
          <textarea {...common} rows={1} dir="rtl" onKeyDown={onKeyDown} />
        )}
        {showLabel && (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              insetInline: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              padding,
              pointerEvents: 'none',
              ...AppTheme.text.titleLarge,
              color: AppTheme.colors.text1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {label}
          </span>
        )}
      </div>
    </div>
  );
}
