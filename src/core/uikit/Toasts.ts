import type { BaseResponseMessage } from '@/core/base/BaseResponse';
import type { NetworkExceptions } from '@/core/service/network/NetworkExceptions';
import { toastLibrary } from '@/core/uikit/toastLibrary';

/** The kind of a toast: its tint and icon. */
export type ToastKind = 'error' | 'warning' | 'success';

/** Shown for a missing message list, an empty one, or a missing element. */
export const somethingWentWrong = 'مشکلی رخ داده است.';

/** How long a toast stays once shown. */
export const toastMs = 3000;

/**
 * Shows one toast; a missing text shows "-". Needs no screen: the overlay lives at the root. The
 * first toast loads the toast library; toasts keep their order meanwhile. It closes `toastMs`
 * after it shows, whatever a finger or the pointer did on it meanwhile (the library's own timer
 * waits while the pointer is over the toasts, and a touch leaves it there for good).
 */
export function showToast(text?: string | null, kind: ToastKind = 'error'): void {
  const title = text ?? '-';
  toastLibrary.use(({ toast }) => {
    const id = toast[kind](title, { duration: Infinity });
    setTimeout(() => toast.dismiss(id), toastMs);
  });
}

/** One toast per server message, in list order, none merged. */
export function showToasts(
  messages?: readonly (BaseResponseMessage | null | undefined)[] | null,
  kind: ToastKind = 'error',
): void {
  if (!messages || messages.length === 0) {
    showToast(somethingWentWrong, kind);
    return;
  }
  for (const m of messages) {
    if (m === null || m === undefined) showToast(somethingWentWrong, kind);
    else showToast(m.message ?? '-', kind);
  }
}

/**
 * The messages of a successful write as success toasts. A success the server sent no message with
 * shows no toast: the generic text is a failure's, never a success's.
 */
export function showSuccessToasts(
  messages?: readonly (BaseResponseMessage | null | undefined)[] | null,
): void {
  const present = (messages ?? []).filter((m) => m !== null && m !== undefined);
  if (present.length > 0) showToasts(present, 'success');
}

/**
 * The error callback of the write screens' state listeners: the server's messages as error
 * toasts. The failure kind, when given, is never shown.
 */
export function showErrorToasts(
  messages?: readonly (BaseResponseMessage | null | undefined)[] | null,
  _networkException?: NetworkExceptions,
): void {
  showToasts(messages, 'error');
}
