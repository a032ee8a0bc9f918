/** The source of an image, as the image picker takes it. */
export const ImageOrigin = { camera: 'camera', gallery: 'gallery' } as const;
export type ImageOrigin = (typeof ImageOrigin)[keyof typeof ImageOrigin];
