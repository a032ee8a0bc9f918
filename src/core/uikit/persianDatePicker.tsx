import { jalali, jalaliToday, type JalaliDate } from '@/common/jalali/JalaliDate';
import { showOverlay } from '@/core/uikit/showOverlay';

/** The first day the calendar offers. */
export const persianDatePickerFirstDate = jalali(1300, 1, 1);

// Whether a calendar is open or on its way: a second tap meanwhile opens no second one. One that
// is closing counts no more: a tap then opens the next.
let showing = false;

/**
 * Opens the Persian calendar dialog on `initialDate`, between 1300/01/01 and today. Answers the
 * picked day, or undefined when the dialog is dismissed (outside tap, cancel, back) or when a
 * calendar is open already (a double tap).
 */
export async function persianDatePicker({
  initialDate,
}: {
  initialDate: JalaliDate;
}): Promise<JalaliDate | undefined> {
  if (showing) return undefined;
  showing = true;
  let closing = false;
  const leaving = () => {
    if (closing) return;
    closing = true;
    showing = false;
  };
  try {
    return await showCalendar(initialDate, leaving);
  } finally {
    leaving();
  }
}

const loadDialog = () => import('@/core/uikit/PersianDatePickerDialog');

/** Loads the calendar's code ahead of its first opening; never fails. */
export function preloadPersianDatePicker(): void {
  loadDialog().catch(() => {});
}

async function showCalendar(initialDate: JalaliDate, onClosing: () => void): Promise<JalaliDate | undefined> {
  const { PersianDatePickerDialog } = await loadDialog();
  const lastDate = jalaliToday();
  return new Promise((resolve) => {
    let picked: JalaliDate | undefined;
    const handle = showOverlay(
      ({ open }) => (
        <PersianDatePickerDialog
          firstDate={persianDatePickerFirstDate}
          initialDate={initialDate}
          lastDate={lastDate}
          open={open}
          onDone={(d) => {
            picked = d;
            handle.close();
          }}
        />
      ),
      { onClosing, onClosed: () => resolve(picked) },
    );
  });
}
