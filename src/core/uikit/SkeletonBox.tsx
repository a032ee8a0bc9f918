import '@/core/uikit/SkeletonBox.css';

export interface SkeletonBoxProps {
  width?: number | string;
  height?: number | string;
  /** Corner radius; ignored for a circle. */
  radius?: number;
  circle?: boolean;
}

/**
 * The grey placeholder shown while content loads: black at 20 % with a highlight sweeping from
 * left to right every 2.5 s.
 */
export function SkeletonBox({ width, height, radius = 0, circle = false }: SkeletonBoxProps) {
  return (
    <span
      className="app-skeleton"
      aria-hidden="true"
      data-skeleton=""
      style={{ width, height, borderRadius: circle ? '50%' : radius }}
    />
  );
}
