import { useState, type CSSProperties } from 'react';
import { compareJalali, jalali, jalaliMonthLength, type JalaliDate } from '@/common/jalali/JalaliDate';
import { persianMonths } from '@/common/extensions/StringExtension';
import { persianDigits } from '@/core/uikit/persianDigits';
import { WheelPicker } from '@/platform/WheelPicker';

export interface PersianWheelDatePickerProps {
  initialDate: JalaliDate;
  minimumDate: JalaliDate;
  maximumDate: JalaliDate;
  /** Every day the wheels settle on, after they have been kept inside the range. */
  onDateChanged: (date: JalaliDate) => void;
  textStyle?: CSSProperties;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The day the wheels stand on: the day cut to the month's length, then kept inside the range. */
export function settleWheelDate(
  year: number,
  month: number,
  day: number,
  min: JalaliDate,
  max: JalaliDate,
): JalaliDate {
  const d = jalali(year, month, Math.min(day, jalaliMonthLength(year, month)));
  if (compareJalali(d, min) < 0) return min;
  if (compareJalali(d, max) > 0) return max;
  return d;
}

/** Day, month and year wheels (day at the right) that never settle outside the range. */
export function PersianWheelDatePicker({
  initialDate,
  minimumDate,
  maximumDate,
  onDateChanged,
  textStyle,
}: PersianWheelDatePickerProps) {
  const [date, setDate] = useState(() =>
    settleWheelDate(initialDate.year, initialDate.month, initialDate.day, minimumDate, maximumDate),
  );
  const years = range(minimumDate.year, maximumDate.year);
  const months = range(1, 12);
  const days = range(1, jalaliMonthLength(date.year, date.month));

  const move = (year: number, month: number, day: number) => {
    const next = settleWheelDate(year, month, day, minimumDate, maximumDate);
    // A wheel turned outside the range rolls back to the day it stood on: nothing changed.
    if (compareJalali(next, date) === 0) return;
    setDate(next);
    onDateChanged(next);
  };

  const outside = (y: number, m: number, d: number) =>
    compareJalali(jalali(y, m, d), minimumDate) < 0 || compareJalali(jalali(y, m, d), maximumDate) > 0;
  const monthOutside = (y: number, m: number) => outside(y, m, jalaliMonthLength(y, m)) && outside(y, m, 1);

  const item: CSSProperties = { ...textStyle };
  const wheel = { itemHeight: 40, visibleItems: 5, itemStyle: item, selectedItemStyle: { fontWeight: 600 } };

  return (
    <div
      dir="rtl"
      style={{
        display: 'flex',
        gap: 8,
        width: '100%',
        height: '100%',
        alignItems: 'center',
        padding: '0 16px',
      }}
    >
      <WheelPicker
        {...wheel}
        label="روز"
        items={days}
        selectedIndex={date.day - 1}
        onSelectedIndexChange={(i) => move(date.year, date.month, days[i])}
        renderItem={(d) => persianDigits(d)}
        isItemDisabled={(d) => outside(date.year, date.month, d)}
      />
      <WheelPicker
        {...wheel}
        label="ماه"
        items={months}
        selectedIndex={date.month - 1}
        onSelectedIndexChange={(i) => move(date.year, months[i], date.day)}
        renderItem={(m) => persianMonths[m - 1]}
        isItemDisabled={(m) => monthOutside(date.year, m)}
      />
      <WheelPicker
        {...wheel}
        label="سال"
        items={years}
        selectedIndex={date.year - minimumDate.year}
        onSelectedIndexChange={(i) => move(years[i], date.month, date.day)}
        renderItem={(y) => persianDigits(y)}
      />
    </div>
  );
}
