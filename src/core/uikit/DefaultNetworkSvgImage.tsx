import { imageFitStyle, type ImageFit } from '@/core/uikit/ImageFit';

export interface DefaultNetworkSvgImageProps {
  url: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
}

/**
 * A vector picture from a server URL. It is shown through `<img>` only, never inlined, so any
 * script inside the file cannot run.
 */
export function DefaultNetworkSvgImage({
  url,
  fit = 'contain',
  width = 20,
  height = 20,
}: DefaultNetworkSvgImageProps) {
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      referrerPolicy="no-referrer"
      style={{ display: 'block', width, height, objectPosition: 'center', ...imageFitStyle(fit) }}
    />
  );
}
