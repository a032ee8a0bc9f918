import { useState } from 'react';
import { Decimal, figureText } from '@/common/decimal/Decimal';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useWrite } from '@/core/uikit/useWrite';
import type { UserCalorieItemEntity } from '@/features/calories/domain/entities';
import { UserManualCalorieEditCubit } from '@/features/calories/presentation/cubits/writeCubits';
import { useFoodEntryEditedSteps } from '@/features/calories/shared/onFoodEntryEdited';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ManualCalorieForm, manualNutrients } from './ManualCalorieForm';

interface Props {
  entry: UserCalorieItemEntity;
  close: () => void;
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

function ManualEditCalorieDetailBody({ entry, close }: Props) {
  const cubit = useController(UserManualCalorieEditCubit);
  const state = useCubitState(cubit);
  const edited = useFoodEntryEditedSteps(close);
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
      onCancel={close}
      onSubmit={(title, sent) =>
        write(() => cubit.userManualCalorieEdit({ id: entry.id, title, values: sent }), edited)
      }
    />
  );
}
