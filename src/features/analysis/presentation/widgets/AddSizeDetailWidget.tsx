import { useState } from 'react';
import { typedNumberText } from '@/common/decimal/Decimal';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { MaskedTextController } from '@/core/uikit/MaskedTextController';
import { PageMixin } from '@/core/uikit/PageMixin';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import { useWrite } from '@/core/uikit/useWrite';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController, useCubitState } from '@/platform/stateHolder';
import { sizeTypeDetails, type SizeType } from '@/features/analysis/domain/SizeType';
import { AddSizeCubit, GetSizeChartCubit } from '@/features/analysis/presentation/cubits/analysisCubits';
import { AnalysisSheetFrame } from './AnalysisSheetFrame';
import { reloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';

export interface AddSizeDetailWidgetProps {
  sizeType: SizeType;
  /** The size's value as its row shows it. */
  value?: string;
  /** Closes this sheet. */
  close: () => void;
}

/** Up to five digits (Latin or Persian) and decimal marks. */
export function sizeFieldController(start: string): MaskedTextController {
  const c = new MaskedTextController('0', 5);
  c.text = start;
  return c;
}

function AddSizeBody({ sizeType, value, close }: AddSizeDetailWidgetProps) {
  const [controller] = useState(() => sizeFieldController(value ?? '0.0'));
  // The field shows "0.0" as its label; it is named by its size.
  const [name] = useState(() => sizeTypeDetails()[sizeType].title);
  const cubit = useController(AddSizeCubit);
  const selectedDay = useController(SetDateCubit);
  const profile = useController(GetProfileCubit);
  const sizeChart = useController(GetSizeChartCubit);
  const state = useCubitState(cubit);

  const write = useWrite();

  const submit = () =>
    write(
      () =>
        cubit.size({
          type: sizeType,
          size: typedNumberText(controller.text.trim()),
          date: requestDateOf(selectedDay),
        }),
      {
        reload: () => {
          void reloadProfileForSelectedDate(selectedDay, profile);
          void sizeChart.sizeChart();
        },
        onDone: close,
      },
    );

  return (
    <AnalysisSheetFrame
      heading="مقدار را وارد کنید"
      loading={state.kind === 'loading'}
      onSubmit={submit}
      onCancel={close}
      field={
        <TextFormFieldWidget
          controller={controller}
          title="0.0"
          hint="0.0"
          keyboardType="decimal"
          accessibleName={name}
        />
      }
    />
  );
}

/** The sheet that enters one body size of the selected day. */
export function AddSizeDetailWidget(props: AddSizeDetailWidgetProps) {
  return PageMixin.controllersBuilder(<AddSizeBody {...props} />, [provideFromLocator(AddSizeCubit)]);
}
