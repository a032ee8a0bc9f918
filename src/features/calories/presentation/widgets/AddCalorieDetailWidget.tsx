import { useState } from 'react';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { showToast } from '@/core/uikit/Toasts';
import { useWrite } from '@/core/uikit/useWrite';
import type {
  FoodSubCategoryItemEntity,
  FoodSubCategoryUnitEntity,
  FoodType,
} from '@/features/calories/domain/entities';
import { AddCalorieCubit } from '@/features/calories/presentation/cubits/writeCubits';
import { useEntryAddedSteps } from '@/features/calories/shared/onEntryAdded';
import {
  SelectFoodUnitValueWidget,
  UnitValueReports,
  UnitValueReportsScope,
} from '@/features/calories/shared/SelectFoodUnitValueWidget';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { useController } from '@/platform/stateHolder';
import { NutrientStrip } from './NutrientStrip';
import { noUnitsText, SheetTitleRow, WriteSheetButtons } from './sheetParts';
import { useUnitCounts } from './useUnitCounts';

interface Props {
  food: FoodSubCategoryItemEntity;
  meal: FoodType;
  close: () => void;
}

/** The food entry sheet: how many of each offered unit were eaten, the live totals, and the submit. */
export function AddCalorieDetailWidget(props: Props) {
  return PageMixin.controllersBuilder(<AddCalorieDetailBody {...props} />, [
    provideFromLocator(AddCalorieCubit),
  ]);
}

function AddCalorieDetailBody({ food, meal, close }: Props) {
  const cubit = useController(AddCalorieCubit);
  const selectedDay = useController(SetDateCubit);
  const added = useEntryAddedSteps();
  const write = useWrite();
  // The units the sheet offers, each counted from 0; absent when the food has no unit list.
  const [shown] = useState(() =>
    food.units?.filter((u): u is FoodSubCategoryUnitEntity => u?.display === true),
  );
  const { counts, setCount } = useUnitCounts(() => shown?.map(() => 0) ?? []);
  const [reports] = useState(() => new UnitValueReports());

  const submit = () => {
    if (!shown) return showToast(noUnitsText, 'warning');
    write(() => {
      reports.flushAll();
      const units = shown.flatMap((u, i) => (counts[i] !== 0 ? [{ unitId: u.id, value: counts[i] }] : []));
      return cubit.addCalorie({
        foodstuffId: food.id,
        units,
        type: meal,
        date: requestDateOf(selectedDay),
      });
    }, added);
  };

  const counted = shown?.map((u, i) => ({ amount: u.amount, count: counts[i] }));
  return (
    <div>
      <SheetTitleRow title={food.title ?? ''} />
      <UnitValueReportsScope value={reports}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
          {shown?.map((u, i) => (
            <SelectFoodUnitValueWidget
              key={u.id ?? `u${i}`}
              startValue={0}
              title={u.unit}
              onChanged={(v) => setCount(i, v)}
            />
          ))}
        </div>
      </UnitValueReportsScope>
      <NutrientStrip food={food} units={counted} />
      <WriteSheetButtons cubit={cubit} onCancel={close} onSubmit={submit} />
    </div>
  );
}
