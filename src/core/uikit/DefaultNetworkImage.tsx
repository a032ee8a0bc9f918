import type { ImageFit } from '@/core/uikit/ImageFit';
import { NetImage } from '@/core/uikit/NetImage';

export interface DefaultNetworkImageProps {
  url: string;
  fit?: ImageFit;
}

/** A server picture, fitted inside; a new URL makes a new image. */
export function DefaultNetworkImage({ url, fit = 'contain' }: DefaultNetworkImageProps) {
  return <NetImage key={`key ${url}`} url={url} fit={fit} />;
}
