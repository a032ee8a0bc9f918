import type { Sheets } from '@/core/uikit/SheetHost';
import type { FoodSubCategoryItemEntity, FoodType } from '@/features/calories/domain/entities';
import { AddCalorieDetailWidget } from '@/features/calories/presentation/widgets/AddCalorieDetailWidget';
import { ManualAddCalorieDetailWidget } from '@/features/calories/presentation/widgets/ManualAddCalorieDetailWidget';
import { SelectFoodTypeWidget } from '@/features/calories/presentation/widgets/SelectFoodTypeWidget';

/** The hosts whose meal choice is open: a second tap on a row while it opens opens no second one. */
const choosing = new WeakSet<Sheets>();

/** Opens the meal choice; once it has closed on a choice, `then` runs with the meal. */
function chooseMeal(sheets: Sheets, then: (meal: FoodType) => void): void {
  if (choosing.has(sheets)) return;
  choosing.add(sheets);
  sheets.open((sheet) => <SelectFoodTypeWidget sheet={sheet} onSelected={then} />, {
    title: 'انتخاب وعده',
    onClosed: () => choosing.delete(sheets),
  });
}

/** A food row's tap: the meal choice, then the food entry sheet for that food and meal. */
export function openFoodEntry(sheets: Sheets, food: FoodSubCategoryItemEntity): void {
  chooseMeal(sheets, (meal) =>
    sheets.open(
      (sheet) => <AddCalorieDetailWidget food={food} meal={meal} close={() => void sheet.close()} />,
      {
        title: food.title ?? 'ثبت غذا',
      },
    ),
  );
}

/** The direct-entry chip: the meal choice, then the manual food sheet at full height. */
export function openManualEntry(sheets: Sheets): void {
  chooseMeal(sheets, (meal) =>
    sheets.open((sheet) => <ManualAddCalorieDetailWidget meal={meal} close={() => void sheet.close()} />, {
      title: 'ثبت مستقیم',
      expanded: true,
    }),
  );
}
