import { showErrorToasts, showSuccessToasts, showToasts } from '@/core/uikit/Toasts';
import type { UpdateProfileState } from '@/features/user/presentation/cubits/UpdateProfileCubit';

/**
 * What the two screens that update the profile do with each new state of their update: done shows
 * the server's messages as success toasts and runs `onDone`; an answer that is not done, or a
 * failure, shows the messages (or the generic text) as error toasts and leaves the screen as it is.
 */
export function onUpdateProfileState(s: UpdateProfileState, onDone: () => void): void {
  if (s.kind === 'success') {
    if (s.doneResponseEntity?.done === true) {
      showSuccessToasts(s.messages);
      onDone();
    } else {
      showToasts(s.messages);
    }
  } else if (s.kind === 'error') {
    showErrorToasts(s.messages, s.networkException);
  }
}
