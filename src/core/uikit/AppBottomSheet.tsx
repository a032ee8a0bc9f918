import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { useModalLayer } from '@/core/uikit/modalLayer';
import { useDragDownToClose, useHoldPageBehind, useLeaveAfterSlideOut } from '@/core/uikit/sheetGestures';
import '@/core/uikit/AppBottomSheet.css';

export interface AppBottomSheetProps {
  open: boolean;
  /** Called with false when the user closes the sheet (swipe down, tap outside, back, Escape). */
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
 * overlay stack, so the app's back handling (`closeTopOverlay`) closes it first. A tap on the
 * dimmed page, Escape, or a drag down closes it; it slides in and out, and leaves the page once it
 * has slid out.
 */
export function AppBottomSheet(props: AppBottomSheetProps) {
  const [shown, setShown] = useState(props.open);
  if (props.open && !shown) setShown(true);
  const { onClosed } = props;
  if (!shown) return null;
  return createPortal(
    <Sheet
      {...props}
      onGone={() => {
        setShown(false);
        onClosed?.();
      }}
    />,
    document.body,
  );
}

function Sheet({
  open,
  onOpenChange,
  title,
  children,
  handle = true,
  expanded = false,
  radius = 15,
  background = AppTheme.colors.white,
  onDropped,
  openedFrom,
  onGone,
}: AppBottomSheetProps & { onGone: () => void }) {
  const titleId = useId();
  const latest = useRef({ onOpenChange, onDropped });
  useEffect(() => {
    latest.current = { onOpenChange, onDropped };
  });
  const close = () => latest.current.onOpenChange(false);
  const sheet = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLDivElement>(null);

  const dropNow = () => {
    const dropped = latest.current.onDropped;
    if (!dropped) return close();
    // It leaves with its page, with no slide over the new one.
    for (const el of [sheet.current, overlay.current]) el?.style.setProperty('display', 'none');
    dropped();
  };
  useModalLayer({
    open,
    roots: [overlay, sheet],
    panel: sheet,
    onDismiss: close,
    onDropped: dropNow,
    openedFrom,
  });
  useLeaveAfterSlideOut(open, sheet, onGone);
  const drag = useDragDownToClose({ open, sheet, overlay, close });
  useHoldPageBehind(sheet, overlay, drag.dragging);

  const content: CSSProperties = {
    maxHeight: expanded ? undefined : '96%',
    height: expanded ? '100%' : undefined,
    background,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  };
  const state = open ? 'open' : 'closed';

  return (
    <>
      <div
        className="app-sheet-overlay"
        data-state={state}
        ref={overlay}
        onClick={() => {
          if (open) close();
        }}
      />
      <div
        className="app-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-state={state}
        style={content}
        ref={sheet}
        {...drag.handlers}
      >
        <h2 id={titleId} className="app-visually-hidden">
          {title}
        </h2>
        {handle && <div className="app-sheet-handle" aria-hidden="true" />}
        <div className="app-sheet-body" style={{ flex: expanded ? 1 : undefined }}>
          {children}
        </div>
      </div>
    </>
  );
}
