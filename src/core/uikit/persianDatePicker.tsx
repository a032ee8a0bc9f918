import { jalali, jalaliToday, type JalaliDate } from '@/common/jalali/JalaliDate';
import { showOverlay } from '@/core/uikit/showOverlay';

/** The first day the calendar offers. */
export const persianDatePickerFirstDate = jalali(1300, 1, 1);

/**
 * Opens the Persian calendar dialog on `initialDate`, between 1300/01/01 and today. Answers the
 * picked day, or undefined when the dialog is dismissed (outside tap, cancel, back).
 */
export async function persianDatePicker({
  initialDate,
}: {
  initialDate: JalaliDate;
}): Promise<JalaliDate | undefined> {
  const { PersianDatePickerDialog } = await import('@/core/uikit/PersianDatePickerDialog');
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
      { onClosed: () => resolve(picked) },
    );
  });
}
