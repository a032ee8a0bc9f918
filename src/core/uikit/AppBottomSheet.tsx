import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { registerOverlay } from '@/core/uikit/overlayStack';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { shieldRestOfGesture, watchGestures } from '@/platform/tapShield';
import '@/core/uikit/AppBottomSheet.css';

export interface AppBottomSheetProps {
  open: boolean;
  /** Called with false when the user closes the sheet (swipe down, tap outside, back). */
  onOpenChange: (open: boolean) => void;
  /** The sheet's name for assistive technology; not shown. */
  title: string;
  children: ReactNode;
  /** Shows the short handle bar on top (default true). */
  handle?: boolean;
  /** Full height instead of the height of its content. */
  expanded?: boolean;
  /** Radius of the top corners. */
  radius?: number;
  background?: string;
  /** Runs once the closing animation has ended. */
  onClosed?: () => void;
  /**
   * The app goes to another page and the sheet leaves with the page it lay on rather than sliding
   * away over the new one: it is taken off the screen at once, and this is called to remove it.
   * Closed as usual without it.
   */
  onDropped?: () => void;
  /** What opened the sheet, where it had already lost the focus by the time the sheet is drawn. */
  openedFrom?: HTMLElement | null;
}

/**
 * A modal bottom sheet: dimmed page behind it, a short handle bar, as tall as its content. It is
 * controlled: the owner holds `open` and changes it in `onOpenChange`. While open it is in the
 * overlay stack, so the app's back handling (`closeTopOverlay`) closes it first.
 */
export function AppBottomSheet({
  open,
  onOpenChange,
  title,
  children,
  handle = true,
  expanded = false,
  radius = 15,
  background = AppTheme.colors.white,
  onClosed,
  onDropped,
  openedFrom,
}: AppBottomSheetProps) {
  const latest = useRef(onOpenChange);
  const dropped = useRef(onDropped);
  useEffect(() => {
    latest.current = onOpenChange;
    dropped.current = onDropped;
  });
  const sheet = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    return registerOverlay(
      () => latest.current(false),
      () => {
        if (!dropped.current) return latest.current(false);
        // Hidden on the spot rather than drawn again hidden: a new drawing of the sheet library's
        // root measures the sheet, a layout of the page in the frame that shows the new one.
        for (const el of [sheet.current, overlay.current]) el?.style.setProperty('display', 'none');
        dropped.current();
      },
    );
  }, [open]);
  // The rest of the gesture that closes the sheet reaches nothing below it.
  useEffect(() => {
    if (!open) return;
    watchGestures();
    return shieldRestOfGesture;
  }, [open]);
  // The sheet takes the focus itself when it opens (not a field in it, so no keyboard rises), and
  // Tab then walks the sheet only; once it has gone, the focus goes back to what opened it rather
  // than to the page's body. It takes it in the task after the frame that shows it (a focus brings
  // the page's styles up to date, work that frame need not wait for); what had it loses it at once.
  const opener = useRef<HTMLElement | null>(null);
  const pendingFocus = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingFocus.current?.(), []);

  const content: CSSProperties = {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1001,
    display: 'flex',
    flexDirection: 'column',
    maxHeight: expanded ? undefined : '96%',
    height: expanded ? '100%' : undefined,
    background,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    outline: 'none',
    direction: 'rtl',
  };

  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      modal
      shouldScaleBackground={false}
      repositionInputs={false}
      onAnimationEnd={(o) => {
        if (!o) onClosed?.();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="app-sheet-overlay" ref={overlay} />
        <Drawer.Content
          style={content}
          aria-describedby={undefined}
          ref={sheet}
          onOpenAutoFocus={(e) => {
            e.preventDefault();
            const was = document.activeElement;
            if (was instanceof HTMLElement && !sheet.current?.contains(was)) {
              opener.current = was === document.body && openedFrom?.isConnected ? openedFrom : was;
              // Meanwhile a second Enter or Space must not reach what opened it (a second sheet).
              was.blur();
            }
            pendingFocus.current?.();
            pendingFocus.current = afterNextPaint(() => {
              pendingFocus.current = null;
              const el = sheet.current;
              // Not once it is closing, nor away from a field the user has reached meanwhile.
              if (!el?.isConnected || el.dataset.state !== 'open' || el.contains(document.activeElement))
                return;
              // What has the focus now is what it goes back to: a sheet closing under this one
              // has meanwhile given it back to what opened that one.
              const now = document.activeElement;
              if (now instanceof HTMLElement && now !== document.body) opener.current = now;
              el.focus({ preventScroll: true });
            });
          }}
          onCloseAutoFocus={(e) => {
            const el = opener.current;
            if (!el?.isConnected) return;
            e.preventDefault();
            el.focus({ preventScroll: true });
          }}
        >
          <Drawer.Title className="app-visually-hidden">{title}</Drawer.Title>
          {handle && <div className="app-sheet-handle" aria-hidden="true" />}
          <div style={{ overflowY: 'auto', flex: expanded ? 1 : undefined }}>{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
