import { useLayoutEffect } from 'react';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { UserActivitiesWidget } from '@/features/activities/shared/UserActivitiesWidget';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { UserCaloriesWidget } from '@/features/calories/shared/UserCaloriesWidget';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { ProgressSummaryWidget } from '@/features/progress/presentation/widgets/ProgressSummaryWidget';
import { useController, useCubitListener } from '@/platform/stateHolder';

/**
 * The day's progress: the body of the progress tab and of the progress page. Each time it is made
 * it loads the day's food and activity logs for the selected day, before its first frame, and
 * again when that day moves on with the calendar; the summary shows the profile as the shared
 * controller holds it.
 */
export function ProgressWidget() {
  const selectedDay = useController(SetDateCubit);
  const userCalories = useController(GetUserCaloriesCubit);
  const activities = useController(GetUserActivitiesCubit);
  const load = () => {
    const date = requestDateOf(selectedDay);
    void userCalories.userCalories(date);
    void activities.userActivities(date);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per set of controllers, when the part is made
  useLayoutEffect(() => load(), [selectedDay, userCalories, activities]);
  // And again when the selected day moves on with the calendar past midnight.
  useCubitListener(selectedDay, (s) => {
    if (s.followsCalendar) load();
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 20, padding: 16 }}>
      <ProgressSummaryWidget />
      <UserCaloriesWidget />
      <UserActivitiesWidget />
    </div>
  );
}
