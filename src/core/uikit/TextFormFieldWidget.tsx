import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ClipboardEvent,
  type CSSProperties,
} from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { TextEditingController } from '@/core/uikit/TextEditingController';
import '@/core/uikit/TextFormFieldWidget.css';

/** Plain text, the plain number keyboard (no sign, no decimal point), or numbers with a decimal point. */
export type KeyboardType = 'text' | 'number' | 'decimal';

const inputModes = { text: undefined, number: 'numeric', decimal: 'decimal' } as const;

export interface TextFormFieldWidgetProps {
  controller?: TextEditingController;
  title: string;
  hint?: string;
  keyboardType?: KeyboardType;
  /** What the keyboard's Enter key says: it searches, goes (submits the page's form), or is done. */
  enterKeyHint?: 'search' | 'go' | 'done' | 'next';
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
 * The text input of every form: one line. A number field is laid out left to right inside the
 * right-to-left page. The label never floats: it shows inside the field while the field is empty.
 */
export function TextFormFieldWidget({
  controller,
  title,
  hint,
  keyboardType = 'text',
  enterKeyHint = 'done',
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
  const ref = useRef<HTMLInputElement>(null);
  const numeric = keyboardType !== 'text';
  const label = titleAbove ? '' : title;
  const showLabel = label !== '' && value.text === '';

  // Put the caret where the controller says, when it says something else than the field.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { start, end } = value.selection;
    if (start < 0 || document.activeElement !== el) return;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value]);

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

  const onChange = (e: { currentTarget: HTMLInputElement }) => {
    const el = e.currentTarget;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? el.value.length;
    // A text field holds one line: a pasted line break becomes a space.
    const line = (t: string) => (numeric ? t : t.replace(lineBreaks, ' '));
    ctl.value = {
      text: line(el.value),
      selection: { start: line(el.value.slice(0, start)).length, end: line(el.value.slice(0, end)).length },
    };
    onChanged?.(ctl.text);
  };
  // An input drops the line breaks of a pasted text, joining its lines: each becomes a space.
  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    const pasted = e.clipboardData.getData('text');
    if (pasted.search(lineBreaks) < 0) return;
    e.preventDefault();
    const el = e.currentTarget;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    const line = pasted.replace(lineBreaks, ' ');
    const caret = start + line.length;
    ctl.value = {
      text: el.value.slice(0, start) + line + el.value.slice(end),
      selection: { start: caret, end: caret },
    };
    onChanged?.(ctl.text);
  };
  const onSelect = (e: { currentTarget: HTMLInputElement }) => {
    const el = e.currentTarget;
    if (el.value !== ctl.text) return;
    ctl.selection = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  const common = {
    id,
    ref,
    value: value.text,
    onChange,
    onPaste,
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
        <input
          {...common}
          type="text"
          inputMode={inputModes[keyboardType]}
          enterKeyHint={enterKeyHint}
          dir={numeric ? 'ltr' : 'rtl'}
        />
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
