import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import type { Cubit } from '@/platform/stateHolder';
import { useCubitState } from '@/platform/stateHolder';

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

/** The cancel button's own colours where a sheet draws it in ink rather than the kit's blue. */
export interface CancelColors {
  readonly border: string;
  readonly text: string;
}

/**
 * "انصراف" and "ثبت" side by side; while the write runs, "ثبت" shows the loader and takes no tap.
 * Without `onSubmit` only "انصراف" is drawn, across the row. The row pads itself and keeps clear of
 * the bottom safe area unless the sheet gives its own `padding`. Each button fills half the row,
 * or, `unwrapped`, the two share the row as flex items of their own, so the outlined one, whose
 * border takes from its content, comes out a little wider (the water target sheet's look).
 */
export function SheetButtons({
  onCancel,
  onSubmit,
  loading = false,
  submitText = 'ثبت',
  cancelColors,
  gap = 12,
  padding,
  unwrapped = false,
}: {
  onCancel: () => void;
  onSubmit?: () => void;
  loading?: boolean;
  submitText?: string;
  cancelColors?: CancelColors;
  gap?: number;
  padding?: CSSProperties['padding'];
  unwrapped?: boolean;
}) {
  const edge: CSSProperties =
    padding === undefined
      ? { padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }
      : { padding };
  const cell = (button: ReactNode) => (unwrapped ? button : <div style={{ flex: 1 }}>{button}</div>);
  return (
    <div style={{ display: 'flex', gap, ...edge }}>
      {cell(
        <ButtonWidget
          buttonType={ButtonType.outlined}
          text="انصراف"
          height={40}
          borderColor={cancelColors?.border}
          textColor={cancelColors?.text}
          onTap={onCancel}
        />,
      )}
      {onSubmit &&
        cell(
          <ButtonWidget
            buttonType={ButtonType.filled}
            text={submitText}
            height={40}
            isLoading={loading}
            onTap={loading ? undefined : onSubmit}
          />,
        )}
    </div>
  );
}

/** The cancel colours of the sheets drawn in ink: a dark outline and label. */
export const inkCancel: CancelColors = { border: AppTheme.colors.text1, text: AppTheme.colors.text1 };

/**
 * `SheetButtons` whose "ثبت" follows the sheet's write controller by itself: only this row redraws
 * as the write starts and ends, not the sheet above it (its wheels and figures).
 */
export function WriteSheetButtons<S extends { readonly kind: string }>({
  cubit,
  ...rest
}: { cubit: Cubit<S> } & Omit<Parameters<typeof SheetButtons>[0], 'loading'>) {
  const loading = useCubitState(cubit).kind === 'loading';
  return <SheetButtons {...rest} loading={loading} />;
}
