import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ThreeBounceLoader } from '@/core/uikit/ThreeBounceLoader';

export interface ButtonWidgetProps {
  onTap?: () => void;
  text: string;
  /** Without it the button takes the full width its parent offers. */
  width?: number | string;
  height?: number;
  trailing?: ReactNode;
  /** Shows the three-dot loader in place of the label; taps are ignored meanwhile. */
  isLoading?: boolean;
  buttonType: ButtonType;
  backgroundColor?: string;
  borderColor?: string;
  loaderColor?: string;
  textColor?: string;
  /**
   * The default button of its form: the keyboard's Enter (Go) key in a field of the form presses
   * it, with what a tap does; the form itself is never sent.
   */
  submit?: boolean;
}

/** The one button of the app, in one of three looks. */
export function ButtonWidget({
  onTap,
  text,
  width,
  height = 45,
  trailing,
  isLoading = false,
  buttonType,
  backgroundColor,
  borderColor,
  loaderColor,
  textColor,
  submit = false,
}: ButtonWidgetProps) {
  const c = AppTheme.colors;
  const box: CSSProperties =
    buttonType === ButtonType.filled
      ? { background: backgroundColor ?? c.blue, border: 'none', borderRadius: 8 }
      : buttonType === ButtonType.outlined
        ? {
            background: backgroundColor ?? c.white,
            border: `1px solid ${borderColor ?? c.blue}`,
            borderRadius: 8,
          }
        : { background: 'transparent', border: 'none', borderRadius: 0 };
  const label: CSSProperties =
    buttonType === ButtonType.filled
      ? { ...AppTheme.text.titleLarge, color: textColor ?? c.white, fontWeight: 600 }
      : buttonType === ButtonType.outlined
        ? { ...AppTheme.text.titleLarge, color: textColor ?? c.blue, fontWeight: 600 }
        : {
            ...AppTheme.text.titleLarge,
            color: textColor ?? c.blue,
            fontWeight: 400,
            textDecoration: 'underline',
          };

  return (
    <button
      type={submit ? 'submit' : 'button'}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      data-button-type={buttonType}
      onClick={(e) => {
        e.preventDefault();
        if (!isLoading) onTap?.();
      }}
      style={{
        ...box,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0,
        width: width ?? '100%',
        height,
        margin: 0,
        padding: '0 8px',
        cursor: isLoading ? 'default' : 'pointer',
        // A full-width button shares a row with its neighbours; one of given width keeps it.
        flexShrink: width === undefined ? 1 : 0,
        minWidth: 0,
      }}
    >
      {isLoading ? (
        <ThreeBounceLoader size={20} duration={1400} color={loaderColor ?? c.white} />
      ) : (
        <span style={label}>{text}</span>
      )}
      {trailing}
    </button>
  );
}
