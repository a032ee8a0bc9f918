import { useLayoutEffect } from 'react';
import { requestFormat } from '@/common/extensions/StringExtension';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { UserActivitiesWidget } from '@/features/activities/shared/UserActivitiesWidget';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { ProgressSummaryWidget } from '@/features/progress/presentation/widgets/ProgressSummaryWidget';
import { useController } from '@/platform/stateHolder';

/** The day's progress: the body of the progress tab and of the progress page. */
export function ProgressWidget() {
  const activities = useController(GetUserActivitiesCubit);
  const selectedDay = useController(SetDateCubit);
  // Before the first paint, so the logs never show an earlier day's answer.
  useLayoutEffect(() => {
    void activities.userActivities(requestFormat(selectedDay.state.date));
  }, [activities, selectedDay]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, padding: 16 }}>
      <ProgressSummaryWidget />
      <UserActivitiesWidget />
    </div>
  );
}
