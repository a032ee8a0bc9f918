import { toJalaliString } from '@/common/extensions/StringExtension';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { useController, useCubitState } from '@/platform/stateHolder';
import { SetDateCubit } from './SetDateCubit';

/** One line naming the selected day: weekday, day, month and year. */
export function DateWidget() {
  const { date } = useCubitState(useController(SetDateCubit));
  return (
    <span style={{ ...AppTheme.text.titleMedium, color: AppTheme.colors.text2, fontWeight: 600 }}>
      {toJalaliString(date)}
    </span>
  );
}
