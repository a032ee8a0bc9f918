import { useEffect, useRef, useState } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { showToasts } from '@/core/uikit/Toasts';
import { ThreeBounceLoader } from '@/core/uikit/ThreeBounceLoader';
import type { SendOtpResponseEntity } from '@/features/auth/domain/entities';
import type { OTPSection } from '@/features/auth/domain/OTPSection';
import { SendOtpCubit } from '@/features/auth/presentation/cubits/SendOtpCubit';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';

export interface SendOtpWidgetProps {
  /** The length of the count in seconds; 120 when absent. */
  seconds?: number;
  section: OTPSection;
  type: string;
  mobile: string;
  onSent: (answer: SendOtpResponseEntity) => void;
}

const TICK_MS = 100;
const TICK_US = 100_000;
const blue = AppTheme.colors.blue;

function RefreshIcon() {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke={blue}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M20 11a8 8 0 1 0-2.34 5.66" />
      <path d="M20 4v7h-7" />
    </svg>
  );
}

/** A ring of `value` (0 to 1) in a 45 by 45 box, with `children` in its middle. */
function Ring({ value, children }: { value: number; children: React.ReactNode }) {
  const r = 21.75;
  const length = 2 * Math.PI * r;
  const shown = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      style={{
        position: 'relative',
        width: 45,
        height: 45,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width={45}
        height={45}
        viewBox="0 0 45 45"
        style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
        aria-hidden="true"
      >
        <circle cx={22.5} cy={22.5} r={r} fill="none" stroke={AppTheme.colors.text3} strokeWidth={1.5} />
        <circle
          cx={22.5}
          cy={22.5}
          r={r}
          fill="none"
          stroke={blue}
          strokeWidth={1.5}
          strokeDasharray={`${length * shown} ${length}`}
        />
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * Counts `total` seconds down in steps of 100 ms, starting when it comes on screen; `onEnd` runs once
 * when the count has run out. A total of 0 has run out from the start. The total is read once, when
 * the count starts: a count runs from its own code request to the end, whatever the page draws
 * meanwhile.
 */
function Countdown({
  total: given,
  ended,
  onEnd,
  onResend,
}: {
  total: number;
  ended: boolean;
  onEnd: () => void;
  onResend: () => void;
}) {
  const [total] = useState(given);
  const [remaining, setRemaining] = useState(total * 1_000_000);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    let left = total * 1_000_000;
    if (left === 0) {
      end.current();
      return;
    }
    const timer = setInterval(() => {
      if (left > 0) {
        left -= TICK_US;
        setRemaining(left);
      } else {
        clearInterval(timer);
        end.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [total]);

  const r = remaining / 1_000_000;
  return (
    <Ring value={r / total}>
      {ended ? (
        <button
          type="button"
          onClick={onResend}
          aria-label="ارسال دوباره کد"
          style={{
            display: 'flex',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <RefreshIcon />
        </button>
      ) : (
        <div
          role="timer"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            ...AppTheme.text.titleMedium,
            color: blue,
            lineHeight: 1.1,
          }}
        >
          <span>{Math.trunc(r)}</span>
          <span>ثانیه</span>
        </div>
      )}
    </Ring>
  );
}

/**
 * The row under the code entry: that a code was sent, and the seconds left before another may be
 * asked for; when they are over, a refresh button asks again through the page's `SendOtpCubit`.
 */
export function SendOtpWidget({ seconds, section, type, mobile, onSent }: SendOtpWidgetProps) {
  const cubit = useController(SendOtpCubit);
  const state = useCubitState(cubit);
  const [ended, setEnded] = useState(false);
  // A new count comes on screen each time a request ends, successful or not.
  const [round, setRound] = useState(0);
  const total = seconds ?? 120;

  useCubitListener(cubit, (s) => {
    if (s.kind === 'success') {
      if (s.sendOtpResponseEntity) onSent(s.sendOtpResponseEntity);
      setEnded(false);
      setRound((n) => n + 1);
    } else if (s.kind === 'error') {
      showToasts(s.messages);
      setEnded(false);
      setRound((n) => n + 1);
    }
  });

  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={{ ...AppTheme.text.titleMedium, fontWeight: 500, color: AppTheme.colors.text2 }}>
        <div>لطفا منتظر بمانید.</div>
        <div>ما کد تأیید را ارسال کرده ایم.</div>
      </div>
      {state.kind === 'loading' ? (
        <div
          style={{ width: 45, height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ThreeBounceLoader color={blue} size={20} duration={1400} />
        </div>
      ) : (
        <Countdown
          key={round}
          total={total}
          ended={ended}
          onEnd={() => setEnded(true)}
          onResend={() => void cubit.sendOtp({ receiver: mobile, type, section })}
        />
      )}
    </div>
  );
}
