import { useLayoutEffect, useState } from 'react';
import '@/core/uikit/ThreeBounceLoader.css';
import { afterNextPaint } from '@/platform/afterNextPaint';

export interface ThreeBounceLoaderProps {
  color: string;
  size: number;
  /** One cycle, in milliseconds. */
  duration?: number;
}

/**
 * Dot i's scale at cycle time t (0 to 1): (sin(2π·(t − 0.2·i)) + 1) / 2. The animation follows
 * this curve; the function is exported for anyone who needs the exact value.
 */
export const bounceScale = (t: number, i: number): number => (Math.sin(2 * Math.PI * (t - 0.2 * i)) + 1) / 2;

/**
 * Three dots swelling and shrinking in turn, each 0.2 of a cycle after the one before. The first
 * frame draws them still, as they stand at the start of a cycle; the cycle starts from the frame
 * after. Starting an animation costs the page frames of its own, and a loader that an answer
 * replaces within a frame (a write answered at once) thus costs the answer none of them.
 */
export function ThreeBounceLoader({ color, size, duration = 1400 }: ThreeBounceLoaderProps) {
  const [moving, setMoving] = useState(false);
  useLayoutEffect(() => afterNextPaint(() => setMoving(true)), []);
  return (
    <span
      className={moving ? 'app-three-bounce app-three-bounce-moving' : 'app-three-bounce'}
      role="progressbar"
      aria-label="در حال بارگذاری"
      style={{ width: size * 2, height: size }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: size / 2,
            height: size / 2,
            backgroundColor: color,
            transform: `scale(${bounceScale(0, i)})`,
            animationDuration: `${duration}ms`,
            // Phase t − 0.2·i is the same as starting (1 − 0.2·i) of a cycle in.
            animationDelay: i === 0 ? '0ms' : `${-(1 - 0.2 * i) * duration}ms`,
          }}
        />
      ))}
    </span>
  );
}
