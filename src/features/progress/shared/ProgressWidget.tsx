import { useEffect } from 'react';
import { requestFormat } from '@/common/extensions/StringExtension';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { UserActivitiesWidget } from '@/features/activities/shared/UserActivitiesWidget';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { useController } from '@/platform/stateHolder';

/** The day's progress: the body of the progress tab and of the progress page. */
export function ProgressWidget() {
  const activities = useController(GetUserActivitiesCubit);
  const selectedDay = useController(SetDateCubit);
  useEffect(() => {
    void activities.userActivities(requestFormat(selectedDay.state.date));
  }, [activities, selectedDay]);
  return (
    <main style={{ padding: 16 }}>
      <UserActivitiesWidget />
    </main>
  );
}
