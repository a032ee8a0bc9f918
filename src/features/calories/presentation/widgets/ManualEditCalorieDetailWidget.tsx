import { useState } from 'react';
import { Decimal, figureText } from '@/common/decimal/Decimal';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import type { SheetHandle } from '@/core/uikit/SheetHost';
import { useWrite } from '@/core/uikit/useWrite';
import type { UserCalorieItemEntity } from '@/features/calories/domain/entities';
import { UserManualCalorieEditCubit } from '@/features/calories/presentation/cubits/writeCubits';
import { useFoodEntryEditedSteps } from '@/features/calories/shared/onFoodEntryEdited';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ManualCalorieForm, manualNutrients } from './ManualCalorieForm';

interface Props {
  entry: UserCalorieItemEntity;
  sheet: SheetHandle;
}

/**
 * A figure as the log holds it: a JSON number or a text holding one. A missing or unreadable
 * figure starts at 0.
 */
export function storedFigure(value: unknown): number {
  return Decimal.parse(figureText(value) ?? '')?.toNumber() ?? 0;
}

/** The manual edit sheet: the name and the ten figures of a manual entry. */
export function ManualEditCalorieDetailWidget(props: Props) {
  return PageMixin.controllersBuilder(<ManualEditCalorieDetailBody {...props} />, [
    provideFromLocator(UserManualCalorieEditCubit),
  ]);
}

function ManualEditCalorieDetailBody({ entry, sheet }: Props) {
  const cubit = useController(UserManualCalorieEditCubit);
  const state = useCubitState(cubit);
  const edited = useFoodEntryEditedSteps(() => void sheet.close());
  const write = useWrite();
  // Each row starts at the figure the log holds; a row the user does not change sends it unchanged.
  const [values] = useState(() =>
    Object.fromEntries(manualNutrients.map(([k]) => [k, storedFigure(entry.json?.[k])])),
  );
  return (
    <ManualCalorieForm
      title={entry.title ?? ''}
      values={values}
      loading={state.kind === 'loading'}
      onCancel={() => void sheet.close()}
      onSubmit={(title, sent) =>
        write(() => cubit.userManualCalorieEdit({ id: entry.id, title, values: sent }), edited)
      }
    />
  );
}
