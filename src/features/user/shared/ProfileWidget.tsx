import { ProfileBodyWidget } from '@/features/user/presentation/widgets/profile/ProfileBodyWidget';
import { ProfileHeaderWidget } from '@/features/user/presentation/widgets/profile/ProfileHeaderWidget';
import { LogoutWidget } from '@/features/user/presentation/widgets/profile/LogoutWidget';
import { useElementSize } from '@/features/user/presentation/widgets/useElementSize';
import { useController, useCubitState } from '@/platform/stateHolder';
import { GetProfileCubit } from './GetProfileCubit';
import { useReloadProfileForSelectedDate } from './reloadProfileForSelectedDate';

/**
 * The profile tab: avatar with upload, name and body-data tiles of the shared profile, and logout.
 * It loads nothing itself but the retry.
 */
export function ProfileWidget() {
  const state = useCubitState(useController(GetProfileCubit));
  const reload = useReloadProfileForSelectedDate();
  const { ref, width } = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ overflowY: 'auto' }}>
      <ProfileHeaderWidget state={state} />
      <div style={{ height: 16 }} />
      <ProfileBodyWidget state={state} screenWidth={width || 390} onRetry={() => void reload()} />
      <div style={{ height: 36 }} />
      <LogoutWidget />
      <div style={{ height: 128 }} />
    </div>
  );
}
