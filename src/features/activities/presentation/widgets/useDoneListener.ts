import type { RequestState } from '@/core/base/RequestCubit';
import { showErrorToasts, showToasts } from '@/core/uikit/Toasts';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { useCubitListener, type Cubit } from '@/platform/stateHolder';

type WriteState = RequestState<'doneResponseEntity', DoneResponseEntity | undefined>;

/**
 * How a write's screen follows its controller: a done answer runs `onDone`; an answer that is not
 * done leaves the screen as it is and shows the answer's messages as error toasts, as does a
 * failure.
 */
export function useDoneListener(
  cubit: Cubit<WriteState>,
  onDone: (state: Extract<WriteState, { kind: 'success' }>) => void,
): void {
  useCubitListener(cubit, (s) => {
    if (s.kind === 'success') {
      if (s.doneResponseEntity?.done === true) onDone(s);
      else showToasts(s.messages);
    } else if (s.kind === 'error') {
      showErrorToasts(s.messages, s.networkException);
    }
  });
}
