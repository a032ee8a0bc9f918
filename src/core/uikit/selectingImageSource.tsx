import { useRef } from 'react';
import { ImageOrigin } from '@/core/base/filePicker/ImageOrigin';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { BottomDialog } from '@/core/uikit/BottomDialog';
import { ImageSourceItem } from '@/core/uikit/ImageSourceItem';
import { useModalLayer } from '@/core/uikit/modalLayer';
import { showOverlay } from '@/core/uikit/showOverlay';

/**
 * Slides up the sheet with the two image sources, gallery above camera, and returns at once.
 * A choice calls `onSelected` first, from the tap itself (so the file chooser may open), and then
 * closes the sheet; a tap outside, Escape or back closes it without a choice.
 */
export function selectingImageSource({ onSelected }: { onSelected: (origin: ImageOrigin) => void }): void {
  const handle = showOverlay(({ open, close }) =>
    open ? (
      <ImageSources
        close={close}
        choose={(origin) => {
          onSelected(origin);
          handle.close();
        }}
      />
    ) : null,
  );
}

function ImageSources({ choose, close }: { choose: (origin: ImageOrigin) => void; close: () => void }) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useModalLayer({ open: true, roots: [root], panel, onDismiss: close });
  return (
    <div ref={root} style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <div
        data-testid="image-source-scrim"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.7)' }}
      />
      <BottomDialog
        ref={panel}
        child={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <ImageSourceItem origin={ImageOrigin.gallery} onTap={() => choose(ImageOrigin.gallery)} />
            <div role="separator" style={{ height: 10, display: 'flex', alignItems: 'center' }}>
              <div style={{ height: 2, width: '100%', background: AppTheme.colors.text3 }} />
            </div>
            <ImageSourceItem origin={ImageOrigin.camera} onTap={() => choose(ImageOrigin.camera)} />
          </div>
        }
      />
    </div>
  );
}
