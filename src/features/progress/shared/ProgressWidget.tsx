import { useLayoutEffect } from 'react';
import { requestFormat } from '@/common/extensions/StringExtension';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { UserCaloriesWidget } from '@/features/calories/shared/UserCaloriesWidget';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { useController } from '@/platform/stateHolder';

/**
 * The day's progress: the body of the progress tab and of the progress page. Each time it is made
 * it loads the day's logs for the selected day, before its first frame; the summary shows the
 * profile as the shared controller holds it.
 */
export function ProgressWidget() {
  const setDate = useController(SetDateCubit);
  const userCalories = useController(GetUserCaloriesCubit);
  useLayoutEffect(() => {
    const date = requestFormat(setDate.state.date);
    void userCalories.userCalories(date);
    // The day's activities load here too, after the foods.
  }, [setDate, userCalories]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 20, padding: 16 }}>
      {/* The day's summary comes first. */}
      <UserCaloriesWidget />
      {/* The day's activity log comes after the food log. */}
    </div>
  );
}
