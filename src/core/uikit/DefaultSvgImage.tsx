import { assetUrl } from '@/core/uikit/assetUrl';
import { imageFitStyle, type ImageFit } from '@/core/uikit/ImageFit';

export interface DefaultSvgImageProps {
  /** Path of an SVG asset, as "assets/images/svg/try_again.svg". */
  asset: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
  /** When given, every drawn part of the picture takes this colour (its transparency stays). */
  color?: string;
}

/**
 * A bundled vector picture, fitted inside its box and centred (stretched to the box with `fill`).
 * A tint is painted through the picture as a mask, so the picture's own shape and transparency
 * decide where the colour shows.
 */
export function DefaultSvgImage({ asset, fit = 'contain', width, height, color }: DefaultSvgImageProps) {
  const url = assetUrl(asset);
  if (color === undefined) {
    return (
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ display: 'block', width, height, objectPosition: 'center', ...imageFitStyle(fit) }}
      />
    );
  }
  const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{
        display: 'block',
        width: width ?? '100%',
        height: height ?? '100%',
        backgroundColor: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}
