import { showSuccessToasts } from '@/core/uikit/Toasts';
import type { ResultMessages } from '@/core/service/network/Result';

/**
 * The done step of the two screens that update the profile: the server's messages as success
 * toasts, then `onDone`. An answer that is not done, or a failure, shows its messages as error
 * toasts and leaves the screen as it is (`useWrite` does that).
 */
export function onProfileUpdated(onDone: () => void): (done: unknown, messages: ResultMessages) => void {
  return (_done, messages) => {
    showSuccessToasts(messages);
    onDone();
  };
}
