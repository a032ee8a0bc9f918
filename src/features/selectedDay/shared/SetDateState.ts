import type { JalaliDate } from '@/common/jalali/JalaliDate';

/**
 * The selected day. Each state is its own value: two states holding the same day are still two
 * states, so choosing the day already selected reaches every listener again. `followsCalendar`
 * marks a state that moved the selection on to a new calendar day by itself (past midnight),
 * which no tap asked for: the screens that show the day's figures load them again.
 */
export class SetDateState {
  constructor(
    readonly date: JalaliDate,
    readonly followsCalendar = false,
  ) {
    Object.freeze(this);
  }
}
