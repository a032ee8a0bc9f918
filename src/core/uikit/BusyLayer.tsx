import type { CSSProperties, ReactElement, ReactNode } from 'react';

const stack: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const layer: CSSProperties = { width: '100%', height: '100%' };
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  background: 'rgba(0, 0, 0, 0.8)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
};

/** A white circular progress indicator with a stroke of 2. */
function Spinner() {
  return (
    <svg role="progressbar" aria-label="در حال انجام" width={36} height={36} viewBox="0 0 36 36">
      <circle
        cx={18}
        cy={18}
        r={16}
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="75 26"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 18 18"
          to="360 18 18"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/**
 * Lays `child` out to fill the available space and, while `busy`, covers it with a dark layer
 * holding a progress indicator and the text "لطفا کمی صبر کنید!" in `textStyle`.
 */
export function withBusyOverlay(child: ReactNode, busy: boolean, textStyle?: CSSProperties): ReactElement {
  return (
    <div style={stack} aria-busy={busy}>
      <div style={layer}>{child}</div>
      {busy && (
        <div style={cover}>
          <Spinner />
          <span style={textStyle}>لطفا کمی صبر کنید!</span>
        </div>
      )}
    </div>
  );
}

export const BusyLayer = { withBusyOverlay };
