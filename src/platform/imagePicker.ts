/** Where an image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked image: a `blob:` URL to read it back from, and the file itself. */
export interface PickedFile {
  /** A `blob:` URL of the file, valid until `release`. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readonly file: Blob;
  /** The file's length in bytes. */
  length(): Promise<number>;
  /** Gives the `blob:` URL back, so the page no longer holds the file; later calls do nothing. */
  release(): void;
}

/** The image types the picker hands on. SVG is left out: it is a document that can hold scripts. */
export const acceptedImageTypes: readonly string[] = Object.freeze([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
]);

export const notAnImageMessage = 'فایل انتخاب شده تصویر نیست.';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** Which camera to open first; the rear one by default. */
  readonly preferredCameraDevice?: 'rear' | 'front';
}

/** Opens the browser's file chooser; must be called from the user's tap itself. */
export type OpenFileChooser = (
  accept: string,
  capture: 'environment' | 'user' | undefined,
) => Promise<File | null>;

export interface InputFileChooserOptions {
  /**
   * Whether the browser fires `cancel` at a file input whose chooser closes without a file. Where
   * it does, that event alone tells a cancel, however long the chosen file takes to arrive.
   */
  readonly cancelEvent?: boolean;
  /** Without the cancel event: how long after the window has its focus back a missing file counts as a cancel. */
  readonly focusGraceMs?: number;
}

/** A pick whose chooser has not told its outcome (no cancel event): the next pick ends it. */
let unsettled: (() => void) | null = null;

/** The file chooser of a hidden `<input type="file">`. */
export function inputFileChooser({
  cancelEvent = typeof HTMLElement !== 'undefined' && 'oncancel' in HTMLElement.prototype,
  focusGraceMs = 1000,
}: InputFileChooserOptions = {}): OpenFileChooser {
  return (accept, capture) => {
    unsettled?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (unsettled === cancel) unsettled = null;
        resolve(file);
      };
      const cancel = () => finish(null);
      unsettled = cancel;
      // Browsers without the cancel event: the window gets its focus back when the chooser closes.
      const onFocus = () => {
        clearTimeout(timer);
        timer = setTimeout(() => finish(input.files?.[0] ?? null), focusGraceMs);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', cancel);
      if (!cancelEvent) window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  };
}

/**
 * The image picker: the browser's file chooser for images, straight to the camera when asked.
 * The image is handed on as it is (no scaling, no re-compression). A file that is not one of the
 * accepted image types is refused with an error.
 */
export class ImagePicker {
  constructor(private readonly open: OpenFileChooser = inputFileChooser()) {}

  /** The picked image, or null when the user cancels. */
  async pickImage({ source, preferredCameraDevice = 'rear' }: PickImageOptions): Promise<PickedFile | null> {
    const capture =
      source === 'camera' ? (preferredCameraDevice === 'rear' ? 'environment' : 'user') : undefined;
    const file = await this.open(acceptedImageTypes.join(','), capture);
    if (!file) return null;
    if (!acceptedImageTypes.includes(file.type.toLowerCase())) throw new Error(notAnImageMessage);
    const path = URL.createObjectURL(file);
    let released = false;
    return Object.freeze({
      path,
      name: file.name,
      mimeType: file.type,
      file,
      length: () => Promise.resolve(file.size),
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(path);
      },
    });
  }
}
