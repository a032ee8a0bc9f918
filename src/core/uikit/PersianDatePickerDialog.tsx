import { useRef, useState } from 'react';
import { DayPicker, getDateLib } from '@daypicker/persian';
import 'react-day-picker/style.css';
import '@/core/uikit/PersianDatePickerDialog.css';
import {
  compareJalali,
  jalaliFromDate,
  jalaliToDate,
  jalaliWeekday,
  type JalaliDate,
} from '@/common/jalali/JalaliDate';
import { persianMonths, persianWeekdays } from '@/common/extensions/StringExtension';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { useModalLayer } from '@/core/uikit/modalLayer';
import { persianDigits } from '@/core/uikit/persianDigits';

export interface PersianDatePickerDialogProps {
  firstDate: JalaliDate;
  initialDate: JalaliDate;
  lastDate: JalaliDate;
  /** False while the dialog plays its closing animation. */
  open: boolean;
  /** The picked day, or undefined when the dialog is dismissed. */
  onDone: (date: JalaliDate | undefined) => void;
}

// The calendar library writes each date in Persian digits by building a new number formatter for
// every text it writes (hundreds a drawing, with the year list). It writes Latin digits here, and
// one fixed table turns them into Persian ones: the same texts, no formatter at all.
const jalaliFormat = getDateLib().overrides!.format!;
const persianFormat = {
  format: (...args: Parameters<typeof jalaliFormat>) => persianDigits(jalaliFormat(...args)),
};

const clamp = (d: JalaliDate, first: JalaliDate, last: JalaliDate) =>
  compareJalali(d, first) < 0 ? first : compareJalali(d, last) > 0 ? last : d;

const headline = (d: JalaliDate) =>
  `${persianWeekdays[jalaliWeekday(d)]}، ${persianDigits(d.day)} ${persianMonths[d.month - 1]} ${persianDigits(d.year)}`;

/** The Persian calendar dialog: days after `lastDate` and before `firstDate` cannot be picked. */
export function PersianDatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  open,
  onDone,
}: PersianDatePickerDialogProps) {
  const [selected, setSelected] = useState(() => clamp(initialDate, firstDate, lastDate));
  const [month, setMonth] = useState(() => jalaliToDate(selected));
  const shade = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const first = jalaliToDate(firstDate);
  const last = jalaliToDate(lastDate);

  useModalLayer({ open, roots: [shade], panel: card, onDismiss: () => onDone(undefined) });

  return (
    <div
      ref={shade}
      className="app-date-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.54)',
        opacity: open ? 1 : 0,
        transition: 'opacity 200ms ease-out',
        fontFamily: AppTheme.text.headlineSmall.fontFamily,
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onDone(undefined);
      }}
    >
      <div
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-label="انتخاب تاریخ"
        tabIndex={-1}
        dir="rtl"
        style={{
          background: AppTheme.colors.white,
          borderRadius: 16,
          padding: '16px 12px 8px',
          width: 'min(328px, calc(100vw - 32px))',
          maxHeight: 'calc(100vh - 32px)',
          overflowY: 'auto',
          outline: 'none',
          boxShadow: '0 8px 24px rgba(0,0,0,0.2)',
        }}
      >
        <div
          style={{ background: AppTheme.colors.white, color: AppTheme.colors.text2, padding: '0 12px 8px' }}
        >
          <p style={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text2, margin: 0 }}>
            انتخاب تاریخ
          </p>
          <p style={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text2, margin: '8px 0 0' }}>
            {headline(selected)}
          </p>
        </div>
        <DayPicker
          mode="single"
          required
          selected={jalaliToDate(selected)}
          onSelect={(d: Date | undefined) => {
            if (d) setSelected(clamp(jalaliFromDate(d), firstDate, lastDate));
          }}
          month={month}
          onMonthChange={setMonth}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          captionLayout="dropdown"
          weekStartsOn={6}
          numerals="latn"
          dateLib={persianFormat}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 4px 0' }}>
          <ButtonWidget
            buttonType={ButtonType.link}
            text="لغو"
            width={72}
            height={40}
            onTap={() => onDone(undefined)}
          />
          <ButtonWidget
            buttonType={ButtonType.link}
            text="تایید"
            width={72}
            height={40}
            onTap={() => onDone(selected)}
          />
        </div>
      </div>
    </div>
  );
}
