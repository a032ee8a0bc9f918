import type { PickedFile } from '@/platform/imagePicker';

/** The outcome of picking an image. There is no loading case: a pick under way is idle. */
export type FileState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'success'; readonly data: PickedFile }
  | { readonly kind: 'error'; readonly message: string };

export const FileState = {
  idle: (): FileState => Object.freeze({ kind: 'idle' }),
  success: (data: PickedFile): FileState => Object.freeze({ kind: 'success', data }),
  error: (message: string): FileState => Object.freeze({ kind: 'error', message }),

  /** Success states are equal when they hold the same file object; error states by message. */
  equals(a: FileState, b: FileState): boolean {
    if (a.kind === 'success' && b.kind === 'success') return a.data === b.data;
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    return a.kind === b.kind;
  },

  text(s: FileState): string {
    switch (s.kind) {
      case 'idle':
        return 'FileState.idle()';
      case 'success':
        return `FileState.success(data: PickedFile(${s.data.path}))`;
      case 'error':
        return `FileState.error(message: ${s.message})`;
    }
  },
};
