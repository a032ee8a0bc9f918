import { Cubit } from '@/platform/stateHolder';
import { ImagePicker, type PickedFile, type PickImageOptions } from '@/platform/imagePicker';
import { FileState } from '@/core/base/filePicker/FileState';
import { ImageOrigin } from '@/core/base/filePicker/ImageOrigin';
import { PickedFileExtension } from '@/core/base/filePicker/PickedFileExtension';

/** What `FileCubit` needs of the image picker. */
export interface ImagePickerLike {
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
}

export const maxImageMegabytes = 3;
export const imageTooLargeMessage = 'حجم عکس باید کمتر از 3 مگ باشد.';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Picks one image and reports it as a `FileState`: success with the file when it is at most 3 MB,
 * error when it is larger or picking fails, idle while picking and after a cancel. Callers follow
 * the states: the final one may come after `pickImage` has returned. A picked file is held until
 * the next pick or the controller's close, then released; one refused as too large at once.
 */
export class FileCubit extends Cubit<FileState> {
  private held: PickedFile | null = null;

  constructor(private readonly picker: ImagePickerLike = new ImagePicker()) {
    super(FileState.idle());
  }

  override close(): void {
    this.release();
    super.close();
  }

  private release(): void {
    this.held?.release();
    this.held = null;
  }

  protected override isSameState(current: FileState, next: FileState): boolean {
    return FileState.equals(current, next);
  }

  /** Must be called from the user's tap: the browser opens its file chooser only then. */
  async pickImage(origin: ImageOrigin = ImageOrigin.gallery): Promise<void> {
    this.release();
    this.emit(FileState.idle());
    let file: PickedFile | null;
    try {
      file = await this.picker.pickImage({ source: origin, preferredCameraDevice: 'rear' });
    } catch (e) {
      this.emit(FileState.error(errorText(e)));
      return;
    }
    if (!file) return;
    const picked = file;
    this.held = picked;
    const refuse = (message: string) => {
      if (this.held === picked) this.release();
      this.emit(FileState.error(message));
    };
    void PickedFileExtension.sizeInMegabytes(picked).then(
      (size) =>
        size > maxImageMegabytes ? refuse(imageTooLargeMessage) : this.emit(FileState.success(picked)),
      (e: unknown) => refuse(errorText(e)),
    );
  }
}
