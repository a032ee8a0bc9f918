import { useRef } from 'react';
import { DefaultImage } from '@/core/uikit/DefaultImage';
import { useModalLayer } from '@/core/uikit/modalLayer';
import { showOverlay } from '@/core/uikit/showOverlay';

/** Shows where to measure a size: the help picture alone over the dimmed page; a tap or Escape closes it. */
export function showSizeHelp(imagePath: string, title: string): void {
  showOverlay(({ open, close }) => (
    <SizeHelp imagePath={imagePath} title={title} open={open} close={close} />
  ));
}

function SizeHelp({
  imagePath,
  title,
  open,
  close,
}: {
  imagePath: string;
  title: string;
  open: boolean;
  close: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer({ open, roots: [ref], panel: ref, onDismiss: close });
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
      onClick={close}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
        opacity: open ? 1 : 0,
        transition: 'opacity 200ms',
        outline: 'none',
      }}
    >
      <DefaultImage
        asset={imagePath}
        fit="contain"
        width={180}
        height={180}
        alt={`محل اندازه‌گیری ${title}`}
      />
    </div>
  );
}
