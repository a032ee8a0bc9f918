import { useEffect, useState, type ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { useDialogFocus } from '@/core/uikit/useDialogFocus';

/**
 * A white panel that rises from below the screen to 32 above its bottom edge in 300 ms. It holds
 * the keyboard's focus while it is up; Escape calls `onDismiss`.
 */
export function BottomDialog({ child, onDismiss }: { child: ReactNode; onDismiss: () => void }) {
  const focus = useDialogFocus<HTMLDivElement>(onDismiss);
  const [bottom, setBottom] = useState(-400);
  useEffect(() => {
    const t = setTimeout(() => setBottom(32), 0);
    return () => clearTimeout(t);
  }, []);
  return (
    <div
      {...focus}
      role="dialog"
      aria-modal="true"
      aria-label="انتخاب تصویر"
      style={{
        outline: 'none',
        position: 'fixed',
        left: 25,
        right: 25,
        bottom,
        transition: 'bottom 300ms ease-in-out',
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
