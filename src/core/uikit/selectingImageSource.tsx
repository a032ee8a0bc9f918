import { ImageOrigin } from '@/core/base/filePicker/ImageOrigin';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { BottomDialog } from '@/core/uikit/BottomDialog';
import { ImageSourceItem } from '@/core/uikit/ImageSourceItem';
import { showOverlay } from '@/core/uikit/showOverlay';

/**
 * Slides up the sheet with the two image sources, gallery above camera, and returns at once.
 * A choice calls `onSelected` first, from the tap itself (so the file chooser may open), and then
 * closes the sheet; a tap outside, Escape or back closes it without a choice.
 */
export function selectingImageSource({ onSelected }: { onSelected: (origin: ImageOrigin) => void }): void {
  const handle = showOverlay(({ open }) => {
    if (!open) return null;
    const choose = (origin: ImageOrigin) => {
      onSelected(origin);
      handle.close();
    };
    return (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
        <div
          data-testid="image-source-scrim"
          onClick={() => handle.close()}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.7)' }}
        />
        <BottomDialog
          onDismiss={() => handle.close()}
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
  });
}
