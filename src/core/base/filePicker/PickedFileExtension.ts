import type { PickedFile } from '@/platform/imagePicker';

export const PickedFileExtension = {
  /** The file's length in megabytes (bytes / 1048576), not rounded. */
  async sizeInMegabytes(file: PickedFile): Promise<number> {
    return (await file.length()) / 1048576;
  },
};
