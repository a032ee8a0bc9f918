import { AppTheme } from '@/core/config/theme/AppTheme';

const paths = {
  up: 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z',
  down: 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z',
  /** Two chevrons pointing to the start of a right-to-left row. */
  doubleStart: 'M13.4 7.4 12 6l-6 6 6 6 1.4-1.4L8.8 12zm6 0L18 6l-6 6 6 6 1.4-1.4-4.6-4.6z',
} as const;

/** A filled material-style chevron icon. */
export function Chevron({
  direction,
  size,
  color = AppTheme.colors.text2,
}: {
  direction: keyof typeof paths;
  size: number;
  color?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={paths[direction]} fill={color} />
    </svg>
  );
}
