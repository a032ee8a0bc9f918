import { useEffect, useState } from 'react';
import { typedNumberText } from '@/common/decimal/Decimal';
import { MaskedTextController } from '@/core/uikit/MaskedTextController';
import { TextEditingController } from '@/core/uikit/TextEditingController';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import { showToast } from '@/core/uikit/Toasts';
import { SheetButtons, SheetTitleRow } from '@/core/uikit/sheetParts';

export interface ManualSheetBodyProps {
  heading: string;
  /** The name and energy the fields open with (an edit's entry). */
  initialTitle?: string;
  initialEnergy?: string;
  /** The name is shown but cannot be changed, and is not checked (an edit cannot send it). */
  titleReadOnly?: boolean;
  isLoading: boolean;
  /** Called with the trimmed name and energy once both are given. */
  onSubmit: (title: string, energy: string) => void;
  onCancel: () => void;
}

/**
 * A manual activity: its name and the energy burned, typed. The energy field takes at most five
 * digits (Latin or Persian) and decimal marks; it is sent as typed, a "٫" as a point.
 */
export function ManualSheetBody({
  heading,
  initialTitle,
  initialEnergy,
  titleReadOnly = false,
  isLoading,
  onSubmit,
  onCancel,
}: ManualSheetBodyProps) {
  const [titleController] = useState(() => new TextEditingController(initialTitle ?? ''));
  const [calorieController] = useState(() => {
    const c = new MaskedTextController('0', 5);
    c.text = initialEnergy ?? '';
    return c;
  });
  // While the energy field holds what it opened with, the stored energy is sent as it is stored,
  // not as the five characters the mask leaves of it.
  const [shownEnergy] = useState(() => calorieController.text);
  useEffect(
    () => () => {
      titleController.dispose();
      calorieController.dispose();
    },
    [titleController, calorieController],
  );

  const submit = () => {
    const title = titleController.text.trim();
    const typed = typedNumberText(calorieController.text.trim());
    if (!titleReadOnly && title === '') return showToast('لطفا نام فعالیت را وارد کنید.');
    const untouched = initialEnergy !== undefined && calorieController.text === shownEnergy;
    const energy = untouched ? initialEnergy : typed;
    if (energy.trim() === '') return showToast('لطفا مقدار کالری را وارد کنید.');
    onSubmit(title, energy);
  };

  return (
    <div>
      <SheetTitleRow title={heading} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 0' }}>
        <TextFormFieldWidget
          controller={titleController}
          title="نام فعالیت"
          hint="مثلا دویدن"
          titleAbove
          readOnly={titleReadOnly}
        />
        <TextFormFieldWidget
          controller={calorieController}
          title="مقدار کالری"
          hint="مثل 250 کاری"
          keyboardType="decimal"
          titleAbove
        />
      </div>
      <SheetButtons onCancel={onCancel} onSubmit={submit} loading={isLoading} />
    </div>
  );
}
