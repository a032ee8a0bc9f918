import { requestFormat } from '@/common/extensions/StringExtension';
import type { JalaliDate } from '@/common/jalali/JalaliDate';

/** What the request form reads of the selected day's controller (`SetDateCubit`). */
export interface SelectedDay {
  readonly state: { readonly date: JalaliDate };
}

/**
 * The selected day as every read and write of the day's figures sends it: its Gregorian request
 * form ("2025-03-25"), read when this is called.
 */
export function requestDateOf(selectedDay: SelectedDay): string {
  return requestFormat(selectedDay.state.date);
}
