import type { ReactNode } from 'react';

interface IconProps {
  size: number;
  color: string;
}

const icon = (paths: ReactNode) =>
  function Icon({ size, color }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block', flexShrink: 0 }}
      >
        {paths}
      </svg>
    );
  };

/** The app's own line icons. */
export const AppIcons = {
  /** Points to the right: "back" in a right-to-left page. */
  backArrow: icon(
    <>
      <path d="M5 12h14" />
      <path d="M13 6l6 6-6 6" />
    </>,
  ),
  cloud: icon(<path d="M7 18h10a4 4 0 0 0 .6-7.96A6 6 0 0 0 6.2 9.1 4.5 4.5 0 0 0 7 18z" />),
  cloudOff: icon(
    <>
      <path d="M7 18h10a4 4 0 0 0 .6-7.96A6 6 0 0 0 6.2 9.1 4.5 4.5 0 0 0 7 18z" />
      <path d="M3 3l18 18" />
    </>,
  ),
  camera: icon(
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>,
  ),
  picture: icon(
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="M21 16l-5-5-9 9" />
    </>,
  ),
  close: icon(<path d="M6 6l12 12M18 6L6 18" />),
  /** Two chevrons side by side: the mark before a sheet's title. */
  doubleArrow: icon(<path d="M5 6l6 6-6 6M12 6l6 6-6 6" />),
  plus: icon(<path d="M12 5v14M5 12h14" />),
  minus: icon(<path d="M5 12h14" />),
  error: icon(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </>,
  ),
  warning: icon(
    <>
      <path d="M12 3l10 18H2z" />
      <path d="M12 10v5M12 18v.5" />
    </>,
  ),
  success: icon(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l3 3 5-6" />
    </>,
  ),
};
