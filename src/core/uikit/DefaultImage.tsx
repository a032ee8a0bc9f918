import { assetUrl } from '@/core/uikit/assetUrl';
import { imageFitStyle, type ImageFit } from '@/core/uikit/ImageFit';

export interface DefaultImageProps {
  /** Path of a raster asset, as "assets/images/png/logo.png". */
  asset: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
}

/** A bundled raster picture. */
export function DefaultImage({ asset, fit = 'contain', width, height }: DefaultImageProps) {
  return (
    <img
      src={assetUrl(asset)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width,
        height,
        maxWidth: width === undefined ? '100%' : undefined,
        ...imageFitStyle(fit),
      }}
    />
  );
}
