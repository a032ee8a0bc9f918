import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { push } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { registerOverlay } from '@/core/uikit/overlayStack';
import { RowButtonWidget } from '@/core/uikit/RowButtonWidget';
import { bottomBarHeight } from './BottomNavigationBarWidget';

const durationMs = 500;
const buttonSize = 56;
const itemGap = 50;
const itemShift = 20;
const fabMargin = 16;
/** How far the floating button reaches above the bottom bar: the page beneath scrolls clear of it. */
export const fabClearance = fabMargin + buttonSize;

/** The calorie counter's catalogue, one of the floating button's pages. */
export const CALORIE_COUNTER_PATH = '/main/calories/calorie_counter_categories';

const items = [
  {
    label: 'فعالیت ها',
    svgPath: 'assets/images/icon/activity.svg',
    path: '/main/activities/activity_categories',
  },
  {
    label: 'کالری شمار',
    svgPath: 'assets/images/icon/calorie_counter.svg',
    path: CALORIE_COUNTER_PATH,
  },
] as const;

const transition = (props: string) =>
  props
    .split(' ')
    .map((p) => `${p} ${durationMs}ms ease`)
    .join(', ');

function PlusIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d="M12 5v14M5 12h14" stroke={AppTheme.colors.white} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The home tab's floating button: it opens upward into the activity and food catalogue buttons,
 * over a light blurred cover of the page.
 */
export function BottomNavigationFabWidget() {
  const [open, setOpen] = useState(false);
  // While open, the menu is in the overlay stack: back closes it before it leaves the page.
  const unregister = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!open) return;
    unregister.current = registerOverlay(() => setOpen(false));
    return () => {
      unregister.current?.();
      unregister.current = null;
    };
  }, [open]);
  // Leaves the stack at once, so that a page pushed right after lands above the page, not above the menu.
  const close = () => {
    unregister.current?.();
    unregister.current = null;
    setOpen(false);
  };
  const shown = (on: boolean): CSSProperties => ({
    opacity: on ? 1 : 0,
    visibility: on ? 'visible' : 'hidden',
    pointerEvents: on ? 'auto' : 'none',
  });

  return (
    <>
      <div
        data-testid="fab-scrim"
        onClick={close}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 30,
          background: 'rgba(0, 0, 0, 0.05)',
          backdropFilter: 'blur(5px)',
          WebkitBackdropFilter: 'blur(5px)',
          transition: transition('opacity visibility'),
          ...shown(open),
        }}
      />
      <div
        style={{
          position: 'fixed',
          right: fabMargin,
          bottom: bottomBarHeight + fabMargin,
          width: buttonSize,
          height: buttonSize,
          zIndex: 31,
        }}
      >
        {items.map((item, i) => (
          <div
            key={item.path}
            style={{
              position: 'absolute',
              right: (buttonSize - 45) / 2,
              bottom: itemShift + (i + 1) * itemGap,
              transformOrigin: 'right center',
              transform: open ? 'rotate(0rad) scale(1)' : 'rotate(-1.57rad) scale(0.4)',
              transition: transition('transform opacity visibility'),
              ...shown(open),
            }}
          >
            <RowButtonWidget
              label={item.label}
              svgPath={item.svgPath}
              onTap={() => {
                close();
                push(item.path);
              }}
            />
          </div>
        ))}
        <button
          type="button"
          aria-label="افزودن"
          aria-expanded={open}
          onClick={() => setOpen(true)}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: AppTheme.colors.blue,
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
            transform: open ? 'rotate(6.28rad) scale(0.6)' : 'rotate(0rad) scale(1)',
            transition: transition('transform opacity visibility'),
            ...shown(!open),
          }}
        >
          <PlusIcon />
        </button>
        <button
          type="button"
          aria-label="بستن"
          onClick={close}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: transition('opacity visibility'),
            ...shown(open),
          }}
        >
          <AppIcons.close size={40} color={AppTheme.colors.dark} />
        </button>
      </div>
    </>
  );
}
