import { DefaultImage } from '@/core/uikit/DefaultImage';
import { showOverlay } from '@/core/uikit/showOverlay';

/** Shows where to measure a size: the help picture alone over the dimmed page; a tap closes it. */
export function showSizeHelp(imagePath: string, title: string): void {
  showOverlay(({ open, close }) => (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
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
      }}
    >
      <DefaultImage asset={imagePath} fit="contain" width={180} height={180} />
    </div>
  ));
}
