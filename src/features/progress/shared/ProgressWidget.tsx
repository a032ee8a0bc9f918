import { useLayoutEffect } from 'react';
import { requestFormat } from '@/common/extensions/StringExtension';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { UserActivitiesWidget } from '@/features/activities/shared/UserActivitiesWidget';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { UserCaloriesWidget } from '@/features/calories/shared/UserCaloriesWidget';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { ProgressSummaryWidget } from '@/features/progress/presentation/widgets/ProgressSummaryWidget';
import { useController } from '@/platform/stateHolder';

/**
 * The day's progress: the body of the progress tab and of the progress page. Each time it is made
 * it loads the day's food and activity logs for the selected day, before its first frame; the
 * summary shows the profile as the shared controller holds it.
 */
export function ProgressWidget() {
  const selectedDay = useController(SetDateCubit);
  const userCalories = useController(GetUserCaloriesCubit);
  const activities = useController(GetUserActivitiesCubit);
  useLayoutEffect(() => {
    const date = requestFormat(selectedDay.state.date);
    void userCalories.userCalories(date);
    void activities.userActivities(date);
  }, [selectedDay, userCalories, activities]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 20, padding: 16 }}>
      <ProgressSummaryWidget />
      <UserCaloriesWidget />
      <UserActivitiesWidget />
    </div>
  );
}
