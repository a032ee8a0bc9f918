import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { ProfileBodyWidget } from '@/features/user/presentation/widgets/profile/ProfileBodyWidget';
import { ProfileHeaderWidget } from '@/features/user/presentation/widgets/profile/ProfileHeaderWidget';
import { LogoutWidget } from '@/features/user/presentation/widgets/profile/LogoutWidget';
import { useElementSize } from '@/features/user/presentation/widgets/useElementSize';
import { useController, useCubitState } from '@/platform/stateHolder';
import { GetProfileCubit } from './GetProfileCubit';
import { reloadProfileForSelectedDate } from './reloadProfileForSelectedDate';

/**
 * The profile tab: avatar with upload, name and body-data tiles of the shared profile, and logout.
 * It loads nothing itself but the retry.
 */
export function ProfileWidget() {
  const profile = useController(GetProfileCubit);
  const selectedDay = useController(SetDateCubit);
  const state = useCubitState(profile);
  const { ref, width } = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ overflowY: 'auto' }}>
      <ProfileHeaderWidget state={state} />
      <div style={{ height: 16 }} />
      <ProfileBodyWidget
        state={state}
        screenWidth={width || 390}
        onRetry={() => void reloadProfileForSelectedDate(selectedDay, profile)}
      />
      <div style={{ height: 36 }} />
      <LogoutWidget />
      <div style={{ height: 128 }} />
    </div>
  );
}
