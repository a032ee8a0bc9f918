import { jalali, jalaliToday, type JalaliDate } from '@/common/jalali/JalaliDate';
import { showOverlay } from '@/core/uikit/showOverlay';

/** Where the wheels stand when no day is given. */
export const wheelDatePickerDefaultDate = jalali(1377, 6, 3);
/** The earliest day the wheels settle on. */
export const wheelDatePickerMinimumDate = jalali(1300, 6, 3);

export interface WheelDatePickerOptions {
  onChange: (date: JalaliDate) => void;
  initialDate?: JalaliDate;
}

// Whether the wheels are open or on their way: a second tap meanwhile opens no second sheet. A
// sheet that is closing counts no more: a tap then opens the next.
let showing = false;

/**
 * Opens the bottom sheet with the day, month and year wheels, between 1300/06/03 and today.
 * "تایید" closes it and then reports the last day the wheels settled on, if they were moved at
 * all; any other way of closing reports nothing. Completes once the sheet has closed; does nothing
 * while the sheet is open already (a double tap).
 */
export async function wheelDatePicker(options: WheelDatePickerOptions): Promise<void> {
  if (showing) return;
  showing = true;
  let closing = false;
  const leaving = () => {
    if (closing) return;
    closing = true;
    showing = false;
  };
  try {
    await showWheels(options, leaving);
  } finally {
    leaving();
  }
}

async function showWheels(
  { onChange, initialDate }: WheelDatePickerOptions,
  onClosing: () => void,
): Promise<void> {
  const { WheelDatePickerSheet } = await import('@/core/uikit/WheelDatePickerSheet');
  const maximumDate = jalaliToday();
  return new Promise((resolve) => {
    const handle = showOverlay(
      ({ open, close }) => (
        <WheelDatePickerSheet
          open={open}
          onOpenChange={(o) => {
            if (!o) close();
          }}
          initialDate={initialDate ?? wheelDatePickerDefaultDate}
          minimumDate={wheelDatePickerMinimumDate}
          maximumDate={maximumDate}
          onConfirm={(date) => {
            handle.close();
            if (date) onChange(date);
          }}
        />
      ),
      { onClosing, onClosed: resolve },
    );
  });
}
