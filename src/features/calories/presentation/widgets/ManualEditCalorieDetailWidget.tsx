import { useState } from 'react';
import { Decimal, figureText, plainNumberText } from '@/common/decimal/Decimal';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useWrite } from '@/core/uikit/useWrite';
import type { UserCalorieItemEntity } from '@/features/calories/domain/entities';
import { UserManualCalorieEditCubit } from '@/features/calories/presentation/cubits/writeCubits';
import { useFoodEntryEditedSteps } from '@/features/calories/shared/onFoodEntryEdited';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ManualCalorieForm, manualNutrients, unreadableFigure, type StartFigure } from './ManualCalorieForm';

interface Props {
  entry: UserCalorieItemEntity;
  close: () => void;
}

/** Past this a JSON number is written with an exponent. */
const plainJsonLimit = Decimal.parse('1000000000000000000000')!;

/**
 * A figure as the log holds it (a JSON number or a text holding one) as its row opens: shown as
 * logged, and sent unchanged while the row is untouched when a JSON number carries it exactly
 * (in plain decimals). A figure no JSON number writes as it is stays unsent until the user sets
 * it; one that does not read as an amount (no number, or below 0) is shown as unreadable. A
 * missing figure is 0.
 */
export function startFigure(value: unknown): StartFigure {
  if (value === undefined || value === null) return { shown: '0', sent: 0 };
  const text = figureText(value);
  const figure = text === undefined ? null : Decimal.parse(text);
  if (text === undefined || figure === null || figure.sign() < 0) return unreadableFigure;
  const n = figure.toNumber();
  const exact =
    figure.compare(plainJsonLimit) < 0 && Decimal.parse(plainNumberText(n) ?? '')?.compare(figure) === 0;
  return { shown: text, sent: exact ? n : undefined };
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
    Object.fromEntries(manualNutrients.map(([k]) => [k, startFigure(entry.json?.[k])])),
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
