import { useRef } from 'react';
import type { JalaliDate } from '@/common/jalali/JalaliDate';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppBottomSheet } from '@/core/uikit/AppBottomSheet';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { PersianWheelDatePicker } from '@/core/uikit/PersianWheelDatePicker';

export interface WheelDatePickerSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  initialDate: JalaliDate;
  minimumDate: JalaliDate;
  maximumDate: JalaliDate;
  /** "تایید": the last day the wheels reported, or undefined when they were not moved. */
  onConfirm: (date: JalaliDate | undefined) => void;
}

/** The bottom sheet of the wheel date picker with its confirm button. */
export function WheelDatePickerSheet({
  open,
  onOpenChange,
  initialDate,
  minimumDate,
  maximumDate,
  onConfirm,
}: WheelDatePickerSheetProps) {
  const reported = useRef<JalaliDate | undefined>(undefined);
  return (
    <AppBottomSheet open={open} onOpenChange={onOpenChange} title="انتخاب تاریخ" handle={false} radius={15}>
      <div style={{ height: 290, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div
          aria-hidden="true"
          style={{ width: 50, height: 8, borderRadius: 5, background: AppTheme.colors.text5, flexShrink: 0 }}
        />
        <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'center' }}>
          <PersianWheelDatePicker
            initialDate={initialDate}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            textStyle={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text2 }}
            onDateChanged={(d) => {
              reported.current = d;
            }}
          />
        </div>
        <ButtonWidget
          buttonType={ButtonType.filled}
          text="تایید"
          width={100}
          onTap={() => onConfirm(reported.current)}
        />
        <div style={{ height: 16, flexShrink: 0 }} />
      </div>
    </AppBottomSheet>
  );
}
