import { useState } from 'react';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { showToast } from '@/core/uikit/Toasts';
import { useWrite } from '@/core/uikit/useWrite';
import type { UserCalorieItemEntity } from '@/features/calories/domain/entities';
import { UserCalorieEditCubit } from '@/features/calories/presentation/cubits/writeCubits';
import { useFoodEntryEditedSteps } from '@/features/calories/shared/onFoodEntryEdited';
import {
  SelectFoodUnitValueWidget,
  UnitValueReports,
  UnitValueReportsScope,
} from '@/features/calories/shared/SelectFoodUnitValueWidget';
import { useController } from '@/platform/stateHolder';
import { NutrientStrip } from './NutrientStrip';
import { noUnitsText, SheetTitleRow, WriteSheetButtons } from './sheetParts';
import { useUnitCounts } from './useUnitCounts';

interface Props {
  entry: UserCalorieItemEntity;
  close: () => void;
}

/**
 * The food entry edit sheet: every unit of a logged catalogue food, the ones the entry sheet does
 * not offer dimmed and fixed. It works on a copy of the counts, so closing it without a save
 * leaves the entry as it was.
 */
export function EditCalorieDetailWidget(props: Props) {
  return PageMixin.controllersBuilder(<EditCalorieDetailBody {...props} />, [
    provideFromLocator(UserCalorieEditCubit),
  ]);
}

function EditCalorieDetailBody({ entry, close }: Props) {
  const cubit = useController(UserCalorieEditCubit);
  const edited = useFoodEntryEditedSteps(close);
  const write = useWrite();
  const units = entry.units;
  // A logged count below 0 (no food is eaten a negative number of times) opens at 0, shown and sent so.
  const { counts, setCount } = useUnitCounts(
    () => units?.map((u) => (u?.value !== undefined && u.value >= 0 ? u.value : 0)) ?? [],
  );
  const [reports] = useState(() => new UnitValueReports());

  const submit = () => {
    if (!units) return showToast(noUnitsText, 'warning');
    write(() => {
      reports.flushAll();
      const sent = units.flatMap((u, i) => (u?.display === true ? [{ unitId: u.id, value: counts[i] }] : []));
      return cubit.userCalorieEdit({ id: entry.id, units: sent });
    }, edited);
  };

  const counted = units?.flatMap((u, i) => (u ? [{ amount: u.amount, count: counts[i] }] : []));
  return (
    <div>
      <SheetTitleRow title={entry.title ?? ''} />
      <UnitValueReportsScope value={reports}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
          {units?.map((u, i) => (
            <SelectFoodUnitValueWidget
              key={u?.id ?? `u${i}`}
              startValue={counts[i]}
              title={u?.title ?? ''}
              enabled={u?.display === true}
              onChanged={(v) => setCount(i, v)}
            />
          ))}
        </div>
      </UnitValueReportsScope>
      <NutrientStrip food={entry.foodstuff} units={counted} />
      <WriteSheetButtons cubit={cubit} onCancel={close} onSubmit={submit} />
    </div>
  );
}
