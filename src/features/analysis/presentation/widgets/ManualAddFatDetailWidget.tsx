/*
 * Reads a typed body-fat percentage and saves it for the selected day through ManualAddFatCubit.
 * The sheet provides the cubit and its inner body does the work: fatValueOf turns the text into a
 * number, which goes out with the day's date. The write is also handed a reload of the manual fat
 * chart and the profile, and the sheet's close as its onDone.
 */
import { useState } from 'react';
import { Decimal, latinDigits } from '@/common/decimal/Decimal';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { MaskedTextController } from '@/core/uikit/MaskedTextController';
import { PageMixin } from '@/core/uikit/PageMixin';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import { showToast } from '@/core/uikit/Toasts';
import { useWrite } from '@/core/uikit/useWrite';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController, useCubitState } from '@/platform/stateHolder';
import {
  GetManualFatAnalyseChartCubit,
  ManualAddFatCubit,
} from '@/features/analysis/presentation/cubits/analysisCubits';
import { AnalysisSheetFrame } from './AnalysisSheetFrame';
import { reloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';

export const noFatText = 'لطفا مقدار چربی را وارد کنید.';

/**
 * A typed fat percentage as a number: Persian digits read as Latin ones and a comma as the point.
 * Undefined when it still does not read (empty, a lone point, two points).
 */
export function fatValueOf(text: string): number | undefined {
  // Commas become points before parsing, so " ۱۸,۵ " reads as 18.5 and "1,2,3" fails like "1.2.3".
  const d = Decimal.parse(latinDigits(text.trim()).replace(/[,،٫]/g, '.'));
  return d === null ? undefined : d.toNumber();
}

function ManualAddFatBody({ close }: { close: () => void }) {
  // Created once by the lazy initialiser, so the typed text survives the redraws that cubit state
  // changes cause.
  const [controller] = useState(() => new MaskedTextController('0', 5));
  const cubit = useController(ManualAddFatCubit);
  const selectedDay = useController(SetDateCubit);
  const profile = useController(GetProfileCubit);
  const manualChart = useController(GetManualFatAnalyseChartCubit);
  const state = useCubitState(cubit);

  const write = useWrite();

  const submit = () =>
    write(
      () => {
        const fat = fatValueOf(controller.text);
        // An unreadable entry ends here with the toast; manualAddFat is not called.
        if (fat === undefined) return showToast(noFatText);
        return cubit.manualAddFat({ fat, date: requestDateOf(selectedDay) });
      },
      {
        reload: () => {
          void manualChart.manualFatAnalyseChart();
          void reloadProfileForSelectedDate(selectedDay, profile);
        },
        onDone: close,
      },
    );

  return (
    <AnalysisSheetFrame
      heading="ثبت مستقیم"
      loading={state.kind === 'loading'}
      onSubmit={submit}
      onCancel={close}
      field={
        <TextFormFieldWidget
          controller={controller}
          title="مقدار چربی"
          titleAbove
          hint="مثل 250"
          keyboardType="decimal"
        />
      }
    />
  );
}

/** The sheet that enters a measured body-fat percentage of the selected day. */
export function ManualAddFatDetailWidget({ close }: { close: () => void }) {
  // The body looks ManualAddFatCubit up with useController, so it has to be a separate component
  // rendered under the builder that provides it.
  return PageMixin.controllersBuilder(<ManualAddFatBody close={close} />, [
    provideFromLocator(ManualAddFatCubit),
  ]);
}
