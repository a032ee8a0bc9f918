import { useEffect, useRef, useSyncExternalStore } from 'react';
import { OTPInput, type SlotProps } from 'input-otp';
import { persianFormOfArabicDigits } from '@/common/decimal/Decimal';
import { AppTheme } from '@/core/config/theme/AppTheme';
import type { TextEditingController } from '@/core/uikit/TextEditingController';
import './AuthOtpWidget.css';

export const OTP_LENGTH = 4;

export interface AuthOtpWidgetProps {
  /** The page's code controller. */
  controller: TextEditingController;
  /** Runs 300 ms after the last cell is filled, once the keyboard has closed. */
  onCompleted: (value: string) => void;
}

function Cell({ char, isActive }: SlotProps) {
  return (
    <div
      style={{
        width: 48,
        height: 48,
        borderRadius: 12,
        border: `2px solid ${AppTheme.colors.text3}`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AppTheme.text.titleLarge,
      }}
    >
      {char !== null ? (
        <span key={char} className="auth-otp-char">
          {char}
        </span>
      ) : (
        isActive && <span className="auth-otp-caret" />
      )}
    </div>
  );
}

/** The four-cell code entry, laid out left to right whatever the page's direction. */
export function AuthOtpWidget({ controller, onCompleted }: AuthOtpWidgetProps) {
  const value = useSyncExternalStore(
    (f) => controller.subscribe(f),
    () => controller.text,
    () => controller.text,
  );
  const input = useRef<HTMLInputElement>(null);
  const completed = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(completed.current), []);

  return (
    <div dir="ltr" style={{ padding: '0 16px' }}>
      <OTPInput
        ref={input}
        value={value}
        // Arabic-Indic digits are read as the Persian ones, as in every number field.
        onChange={(text: string) => (controller.text = persianFormOfArabicDigits(text).slice(0, OTP_LENGTH))}
        maxLength={OTP_LENGTH}
        // Pasted or autofilled text is cut to the cells too.
        pasteTransformer={(pasted) => persianFormOfArabicDigits(pasted.trim()).slice(0, OTP_LENGTH)}
        inputMode="numeric"
        enterKeyHint="go"
        autoComplete="one-time-code"
        aria-label="کد تایید"
        onComplete={(code: string) => {
          input.current?.blur();
          clearTimeout(completed.current);
          completed.current = setTimeout(() => onCompleted(code), 300);
        }}
        containerClassName="auth-otp"
        render={({ slots }) => (
          <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
            {slots.map((slot, i) => (
              <Cell key={i} {...slot} />
            ))}
          </div>
        )}
      />
    </div>
  );
}
