import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { useReducedMotion } from '@/platform/reducedMotion';

/**
 * A white panel that rises from below the screen to 32 above its bottom edge in 300 ms (at once
 * where the user asked for less motion). It is the
 * panel of a modal layer (`useModalLayer`), which `ref` is handed to.
 */
export function BottomDialog({ child, ref }: { child: ReactNode; ref?: Ref<HTMLDivElement> }) {
  const [bottom, setBottom] = useState(-400);
  const still = useReducedMotion();
  useEffect(() => {
    const t = setTimeout(() => setBottom(32), 0);
    return () => clearTimeout(t);
  }, []);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label="انتخاب تصویر"
      style={{
        outline: 'none',
        position: 'fixed',
        left: 25,
        right: 25,
        bottom,
        transition: still ? undefined : 'bottom 300ms ease-in-out',
        background: AppTheme.colors.white,
        borderRadius: 20,
        padding: 16,
        zIndex: 1201,
      }}
    >
      {child}
    </div>
  );
}
