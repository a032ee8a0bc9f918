import type { JalaliDate } from '@/common/jalali/JalaliDate';

/**
 * The selected day. Each state is its own value: two states holding the same day are still two
 * states, so choosing the day already selected reaches every listener again.
 */
export class SetDateState {
  constructor(readonly date: JalaliDate) {
    Object.freeze(this);
  }
}
