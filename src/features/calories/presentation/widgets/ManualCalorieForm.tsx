import { useRef, useState } from 'react';
import { TextEditingController } from '@/core/uikit/TextEditingController';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import { showToast } from '@/core/uikit/Toasts';
import type { NutrientValues } from '@/features/calories/domain/entities';
import {
  SelectFoodUnitValueWidget,
  UnitValueReports,
  UnitValueReportsScope,
} from '@/features/calories/shared/SelectFoodUnitValueWidget';
import { SheetButtons, SheetTitleRow } from './sheetParts';

/** The ten figures of a manual entry, in the order of the rows and of the values sent. */
export const manualNutrients: ReadonlyArray<readonly [key: string, label: string]> = [
  ['kilocalories', 'انرژی'],
  ['carbohydrate', 'کربوهیدرات'],
  ['protein', 'پروتئین'],
  ['fat', 'چربی'],
  ['fiber', 'فیبر'],
  ['sugar_loaf', 'قند'],
  ['cholesterol', 'کلسترول'],
  ['salt', 'نمک'],
  ['standard_fat', 'چربی اشباع'],
  ['non_standard_fat', 'چربی غیر اشباع'],
];

/**
 * A row's first figure: the text its field shows, and the value sent while the row is untouched;
 * without one, the row is sent only once the user sets it.
 */
export interface StartFigure {
  readonly shown: string;
  readonly sent?: number;
}

/** How a figure that does not read as an amount is shown. */
export const unreadableFigure: StartFigure = Object.freeze({ shown: '؟' });

/** What a row's field says of a logged figure that cannot be sent as it is. */
const unsentNote = (f: StartFigure | undefined) =>
  f === undefined || f.sent !== undefined
    ? undefined
    : f === unreadableFigure
      ? 'مقدار ثبت شده خوانده نشد'
      : 'مقدار ثبت شده را نمی‌توان همان گونه فرستاد';

interface Props {
  /** The name shown first. */
  title: string;
  /** Each row's first figure, by key (0 when absent). */
  values?: Readonly<Record<string, StartFigure>>;
  /** Fills the sheet's height, the rows scrolling between the name and the buttons. */
  fill?: boolean;
  loading: boolean;
  onCancel: () => void;
  /** Called with the trimmed name and the ten values once the name is not blank. */
  onSubmit: (title: string, values: NutrientValues) => void;
}

/** The manual entry form of the add and the edit sheet: a name and ten whole-number figures. */
export function ManualCalorieForm({ title, values, fill = false, loading, onCancel, onSubmit }: Props) {
  const [name] = useState(() => new TextEditingController(title));
  // A row's value to send; NaN while the row holds a logged figure that cannot be sent as it is.
  const rows = useRef<Record<string, number>>(
    Object.fromEntries(manualNutrients.map(([k]) => [k, values?.[k] ? (values[k].sent ?? NaN) : 0])),
  );
  const [reports] = useState(() => new UnitValueReports());

  const submit = () => {
    if (loading) return;
    reports.flushAll();
    const trimmed = name.text.trim();
    if (trimmed === '') return showToast('لطفا نام غذا را وارد کنید.', 'error');
    const unset = manualNutrients
      .filter(([k]) => Number.isNaN(rows.current[k]))
      .map(([, label]) => `«${label}»`);
    if (unset.length > 0)
      return showToast(
        `مقدار ${unset.join(' و ')} را نمی‌توان همان گونه که ثبت شده فرستاد؛ مقداری برای آن انتخاب کنید.`,
        'error',
      );
    onSubmit(
      trimmed,
      manualNutrients.map(([k]) => [k, rows.current[k]] as const),
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: fill ? '100%' : undefined }}>
      <SheetTitleRow title="ثبت مستقیم" />
      <div style={{ padding: '0 16px 8px' }}>
        <TextFormFieldWidget controller={name} title="نام غذا" titleAbove keyboardType="text" />
      </div>
      <UnitValueReportsScope value={reports}>
        <div
          style={{
            flex: fill ? 1 : undefined,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            padding: '0 16px',
          }}
        >
          {manualNutrients.map(([key, label]) => (
            <SelectFoodUnitValueWidget
              key={key}
              startValue={rows.current[key]}
              startText={values?.[key]?.shown}
              note={unsentNote(values?.[key])}
              title={label}
              onChanged={(v) => {
                rows.current[key] = v;
              }}
            />
          ))}
        </div>
      </UnitValueReportsScope>
      <SheetButtons onCancel={onCancel} onSubmit={submit} loading={loading} />
    </div>
  );
}
