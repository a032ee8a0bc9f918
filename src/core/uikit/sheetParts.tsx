import { AppTheme } from '@/core/config/theme/AppTheme';
import type { RequestState } from '@/core/base/RequestCubit';
import { AppIcons } from '@/core/uikit/AppIcons';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { showErrorToasts, showToasts } from '@/core/uikit/Toasts';
import { useCubitListener, type Cubit } from '@/platform/stateHolder';

/** The first row of the entry, edit and water sheets: the double arrow, then the sheet's title (its name for assistive technology is the sheet's own). */
export function SheetTitleRow({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <AppIcons.doubleArrow size={20} color={AppTheme.colors.text4} />
      <div
        style={{
          ...AppTheme.text.titleLarge,
          color: AppTheme.colors.text1,
          fontWeight: 600,
          margin: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
    </div>
  );
}

/** "انصراف" and "ثبت" side by side; while the write runs, "ثبت" shows the loader and takes no tap. */
export function SheetButtons({
  onCancel,
  onSubmit,
  loading,
}: {
  onCancel: () => void;
  onSubmit: () => void;
  loading: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ flex: 1 }}>
        <ButtonWidget buttonType={ButtonType.outlined} text="انصراف" height={40} onTap={onCancel} />
      </div>
      <div style={{ flex: 1 }}>
        <ButtonWidget
          buttonType={ButtonType.filled}
          text="ثبت"
          height={40}
          isLoading={loading}
          onTap={loading ? undefined : onSubmit}
        />
      </div>
    </div>
  );
}

/** The done answer of a write, as the sheets read it. */
interface DoneAnswer {
  readonly done?: boolean;
}

type WriteState<D extends DoneAnswer> = RequestState<'doneResponseEntity', D | undefined>;

/**
 * How a write sheet follows its controller: a done answer runs `onDone`; an answer that is not done
 * keeps the sheet as it is and shows the answer's messages as error toasts, as does a failure.
 */
export function useWriteListener<D extends DoneAnswer>(
  cubit: Cubit<WriteState<D>>,
  onDone: (done: D) => void,
): void {
  useCubitListener(cubit, (s) => {
    if (s.kind === 'success') {
      if (s.doneResponseEntity?.done === true) onDone(s.doneResponseEntity);
      else showToasts(s.messages);
    } else if (s.kind === 'error') {
      showErrorToasts(s.messages, s.networkException);
    }
  });
}
