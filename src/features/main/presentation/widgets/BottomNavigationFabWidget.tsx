import { useRef, useState, type CSSProperties } from 'react';
import { push } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { useModalLayer } from '@/core/uikit/modalLayer';
import { RowButtonWidget } from '@/core/uikit/RowButtonWidget';
import { useReducedMotion } from '@/platform/reducedMotion';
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

/** The transition of the named properties; with less motion asked for, nothing but fades moves. */
const transitionOf = (props: string, still: boolean) =>
  props
    .split(' ')
    .filter((p) => !still || p !== 'transform')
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
  const still = useReducedMotion();
  const transition = (props: string) => transitionOf(props, still);
  const scrim = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // A layer like any other while open: back and Escape close it, the page behind is inert.
  const leave = useModalLayer({ open, roots: [scrim, menu], panel: menu, onDismiss: () => setOpen(false) });
  // Leaves the stack at once, so that a page pushed right after lands above the page, not above the menu.
  const close = () => {
    leave();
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
        ref={scrim}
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
        <div
          ref={menu}
          role={open ? 'dialog' : undefined}
          aria-modal={open ? 'true' : undefined}
          aria-label={open ? 'افزودن' : undefined}
          tabIndex={-1}
          style={{ position: 'absolute', inset: 0, outline: 'none', pointerEvents: 'none' }}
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
            // Shown again at once, not at the end of the move: the focus comes back to it then.
            transition: transition(open ? 'transform opacity visibility' : 'transform opacity'),
            ...shown(!open),
          }}
        >
          <PlusIcon />
        </button>
      </div>
    </>
  );
}
