import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { waterDrunkOf, waterTargetOf } from '@/features/activities/shared/waterFigures';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { useController, useCubitState } from '@/platform/stateHolder';
import { WaterItem } from './WaterItem';

/** The water card drawn from the profile: a placeholder while it loads, a retry when it failed. */
export function HomeWaterCardWidget() {
  const state = useCubitState(useController(GetProfileCubit));
  const reload = useReloadProfileForSelectedDate();
  if (state.kind === 'loading') return <SkeletonBox width="100%" height={80} radius={10} />;
  if (state.kind !== 'success') return <TryAgainBoxWidget onTap={() => void reload()} />;
  return <WaterItem waterTarget={waterTargetOf(state.profileEntity)} waterDrunk={waterDrunkOf(state.profileEntity)} />;
}
