import { compareJalali, jalaliToday, type JalaliDate } from '@/common/jalali/JalaliDate';
import { onAppShown } from '@/platform/appShown';
import { Cubit } from '@/platform/stateHolder';
import { SetDateState } from './SetDateState';

/** Holds the day the app shows and records; it starts on today by the device clock. */
export class SetDateCubit extends Cubit<SetDateState> {
  /** The calendar day as last seen: the selection follows it while it is on it. */
  private today: JalaliDate;
  private stopFollowing?: () => void;

  constructor(private readonly now: () => Date = () => new Date()) {
    const today = jalaliToday(now());
    super(new SetDateState(today));
    this.today = today;
  }

  /** Selects `date`; every call emits, also for the day already selected. */
  setDate(date: JalaliDate): void {
    this.emit(new SetDateState(date));
  }

  /**
   * When the calendar day has changed since it was last seen, and the selection is still on that
   * day (the user picked no other), moves the selection to the new day. Returns whether it moved.
   */
  followCalendarDay(): boolean {
    const today = jalaliToday(this.now());
    const seen = this.today;
    if (compareJalali(today, seen) === 0) return false;
    this.today = today;
    if (compareJalali(this.state.date, seen) !== 0) return false;
    this.emit(new SetDateState(today, true));
    return true;
  }

  /**
   * From now until it is closed, follows the calendar day each time the app is shown again, and at
   * each midnight of the device clock while it stays on the screen.
   */
  followCalendar(shown: (listener: () => void) => () => void = onAppShown): void {
    if (this.stopFollowing) return;
    const stopShown = shown(() => void this.followCalendarDay());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const atMidnight = () => {
      const now = this.now();
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
      // Checked again at least hourly: a clock set by hand or a sleeping phone delays a timer.
      timer = setTimeout(
        () => {
          this.followCalendarDay();
          atMidnight();
        },
        Math.min(midnight - now.getTime() + 500, 3_600_000),
      );
    };
    atMidnight();
    this.stopFollowing = () => {
      stopShown();
      clearTimeout(timer);
    };
  }

  override close(): void {
    this.stopFollowing?.();
    super.close();
  }

  protected override isSameState(current: SetDateState, next: SetDateState): boolean {
    return current === next;
  }
}
