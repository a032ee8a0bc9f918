import { assetUrl } from '@/core/uikit/assetUrl';
import { imageFitStyle, type ImageFit } from '@/core/uikit/ImageFit';

export interface DefaultImageProps {
  /** Path of a raster asset, as "assets/images/png/logo.png". */
  asset: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
  /** What the picture shows, for a picture that carries meaning; decorative (empty) by default. */
  alt?: string;
}

/** A bundled raster picture. */
export function DefaultImage({ asset, fit = 'contain', width, height, alt = '' }: DefaultImageProps) {
  return (
    <img
      src={assetUrl(asset)}
      alt={alt}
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
