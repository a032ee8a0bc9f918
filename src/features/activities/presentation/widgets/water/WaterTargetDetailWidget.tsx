import { useRef, useState } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { PageMixin } from '@/core/uikit/PageMixin';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { WaterTargetCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { inkCancel, SheetButtons, SheetTitleRow } from '@/core/uikit/sheetParts';
import { useWrite } from '@/core/uikit/useWrite';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { WheelPicker, type WheelPickerControl } from '@/platform/WheelPicker';
import { useController, useCubitState } from '@/platform/stateHolder';

/** The targets on offer: 4 to 15 glasses. */
const choices = Array.from({ length: 12 }, (_, i) => String(i + 4));
/** The wheel opens on 8 glasses, whatever the current target. */
const startIndex = 4;

/** Sets the day's water target; opened over the water counter sheet. */
export function WaterTargetDetailWidget({ close }: { close: () => void }) {
  return PageMixin.controllersBuilder(<WaterTargetBody close={close} />, [
    provideFromLocator(WaterTargetCubit),
  ]);
}

function WaterTargetBody({ close }: { close: () => void }) {
  const cubit = useController(WaterTargetCubit);
  const state = useCubitState(cubit);
  const selectedDay = useController(SetDateCubit);
  const reloadProfile = useReloadProfileForSelectedDate();
  const [index, setIndex] = useState(startIndex);
  const wheel = useRef<WheelPickerControl>(null);

  const write = useWrite();

  const submit = () =>
    write(
      () => {
        const at = wheel.current?.settleNow() ?? index;
        return cubit.waterTarget({ target: choices[at], date: requestDateOf(selectedDay) });
      },
      { reload: () => void reloadProfile(), onDone: close },
    );

  return (
    <div style={{ paddingBottom: 16 }}>
      <SheetTitleRow title="هدف روزانه" />
      <div style={{ display: 'flex', padding: '0 16px' }}>
        <WheelPicker
          controlRef={wheel}
          label="هدف روزانه"
          items={choices}
          selectedIndex={index}
          onSelectedIndexChange={setIndex}
          height={130}
          itemHeight={36}
          renderItem={(c) => c}
          itemStyle={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text1 }}
          selectedItemStyle={{ fontWeight: 700 }}
        />
      </div>
      <SheetButtons
        onCancel={close}
        onSubmit={submit}
        loading={state.kind === 'loading'}
        cancelColors={inkCancel}
        gap={16}
        padding="16px 16px 0"
        unwrapped
      />
    </div>
  );
}
