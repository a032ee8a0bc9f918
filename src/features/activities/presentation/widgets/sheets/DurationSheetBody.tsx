import { useRef, useState } from 'react';
import { Decimal } from '@/common/decimal/Decimal';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { showToast } from '@/core/uikit/Toasts';
import { SheetButtons, SheetTitleRow } from '@/core/uikit/sheetParts';
import { activityEnergy, durationText } from '@/features/activities/presentation/widgets/activityEnergy';
import { WheelPicker, type WheelPickerControl } from '@/platform/WheelPicker';

const hourTexts = Array.from({ length: 24 }, (_, i) => String(i));
const minuteTexts = Array.from({ length: 60 }, (_, i) => String(i));
const large = { ...AppTheme.text.titleLarge, color: AppTheme.colors.text1 } as const;

/** Whether a figure text reads as an amount: a decimal number, 0 or more. */
const readsAsAmount = (text: string | undefined): boolean => {
  const d = text === undefined ? null : Decimal.parse(text);
  return d !== null && d.sign() >= 0;
};

export interface DurationSheetBodyProps {
  title: string | undefined;
  caloriesPerMinute: string | undefined;
  /** Where the wheels start, in minutes (0 to 23 h 59 min). */
  startMinutes: number;
  /**
   * The energy shown and sent until a wheel is moved (an edit keeps what is stored); without it
   * the energy is always that of the wheels.
   */
  storedEnergy?: string;
  isLoading: boolean;
  onSubmit: (energy: string) => void;
  onCancel: () => void;
}

/**
 * An activity's duration on an hour and a minute wheel, with the energy it burns. "ثبت" counts a
 * wheel that still turns at the row under its middle line.
 */
export function DurationSheetBody({
  title,
  caloriesPerMinute,
  startMinutes,
  storedEnergy,
  isLoading,
  onSubmit,
  onCancel,
}: DurationSheetBodyProps) {
  const [hour, setHour] = useState(Math.floor(startMinutes / 60));
  const [minute, setMinute] = useState(startMinutes % 60);
  const [moved, setMoved] = useState(false);
  const hourWheel = useRef<WheelPickerControl>(null);
  const minuteWheel = useRef<WheelPickerControl>(null);

  // The energy shown and sent: the stored one until a wheel turns, then that of the wheels; none
  // (shown as "؟") where the figure it comes from does not read as one (a rate of "NaN", below 0).
  const rateReads = readsAsAmount(caloriesPerMinute);
  const energyAt = (h: number, m: number, turned: boolean): string | undefined => {
    if (!turned && storedEnergy !== undefined) return readsAsAmount(storedEnergy) ? storedEnergy : undefined;
    return rateReads ? activityEnergy(h * 60 + m, caloriesPerMinute) : undefined;
  };

  const turnHour = (i: number) => {
    setHour(i);
    setMoved(true);
  };
  const turnMinute = (i: number) => {
    setMinute(i);
    setMoved(true);
  };

  const submit = () => {
    const h = hourWheel.current?.settleNow() ?? hour;
    const m = minuteWheel.current?.settleNow() ?? minute;
    const turned = moved || h !== hour || m !== minute;
    const energy = energyAt(h, m, turned);
    if (energy !== undefined) return onSubmit(energy);
    showToast(
      !turned && rateReads
        ? 'انرژی ثبت شده خوانده نشد؛ مدت فعالیت را دوباره انتخاب کنید.'
        : 'کالری این فعالیت در دقیقه خوانده نشد؛ انرژی آن را نمی‌توان حساب کرد.',
      'error',
    );
  };

  const wheel = (
    label: string,
    texts: string[],
    index: number,
    onChange: (i: number) => void,
    ref: typeof hourWheel,
  ) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <span style={large}>{label}</span>
      <div style={{ display: 'flex', width: '100%' }}>
        <WheelPicker
          controlRef={ref}
          label={label}
          items={texts}
          selectedIndex={index}
          onSelectedIndexChange={onChange}
          itemHeight={32}
          height={100}
          renderItem={(t) => t}
          itemStyle={large}
          selectedItemStyle={{ fontWeight: 700 }}
        />
      </div>
    </div>
  );

  return (
    <div>
      <SheetTitleRow title={title ?? ''} />
      <div
        style={{
          width: '100%',
          maxWidth: 200,
          height: 130,
          margin: '0 auto',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {wheel('ساعت', hourTexts, hour, turnHour, hourWheel)}
        <span style={{ ...large, marginTop: 16 + 24, padding: '0 6px' }}>:</span>
        {wheel('دقیقه', minuteTexts, minute, turnMinute, minuteWheel)}
      </div>
      <div
        style={{
          height: 50,
          margin: '12px 16px 0',
          padding: '0 16px',
          borderRadius: 8,
          background: 'rgba(38, 38, 38, 0.05)',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <span
          data-duration=""
          style={{
            ...AppTheme.text.titleLarge,
            color: AppTheme.colors.text1,
            fontWeight: 500,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {durationText(hour, minute)}
        </span>
        <span
          data-energy=""
          style={{ ...AppTheme.text.titleLarge, color: AppTheme.colors.text1, fontWeight: 600 }}
        >
          {`${energyAt(hour, minute, moved) ?? '؟'} کالری`}
        </span>
      </div>
      <SheetButtons onCancel={onCancel} onSubmit={submit} loading={isLoading} />
    </div>
  );
}
