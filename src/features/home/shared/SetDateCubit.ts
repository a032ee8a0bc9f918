import { jalaliToday, type JalaliDate } from '@/common/jalali/JalaliDate';
import { Cubit } from '@/platform/stateHolder';
import { SetDateState } from './SetDateState';

/** Holds the day the app shows and records; it starts on today by the device clock. */
export class SetDateCubit extends Cubit<SetDateState> {
  constructor() {
    super(new SetDateState(jalaliToday()));
  }

  /** Selects `date`; every call emits, also for the day already selected. */
  setDate(date: JalaliDate): void {
    this.emit(new SetDateState(date));
  }

  protected override isSameState(current: SetDateState, next: SetDateState): boolean {
    return current === next;
  }
}
