import type { BaseResponseMessage } from '@/core/base/BaseResponse';
import type { NetworkExceptions } from '@/core/service/network/NetworkExceptions';
import { toastLibrary } from '@/core/uikit/toastLibrary';

/** The kind of a toast: its tint and icon. */
export type ToastKind = 'error' | 'warning' | 'success';

/** Shown for a missing message list, an empty one, or a missing element. */
export const somethingWentWrong = 'مشکلی رخ داده است.';

/**
 * Shows one toast; a missing text shows "-". Needs no screen: the overlay lives at the root. The
 * first toast loads the toast library; toasts keep their order meanwhile.
 */
export function showToast(text?: string | null, kind: ToastKind = 'error'): void {
  const title = text ?? '-';
  toastLibrary.use(({ toast }) => toast[kind](title));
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
