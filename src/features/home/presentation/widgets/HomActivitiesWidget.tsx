import { push } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { waterDrunkOf, waterTargetOf } from '@/features/activities/shared/waterFigures';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { useController, useCubitState } from '@/platform/stateHolder';
import { CardItemBackground } from './CardItemBackground';
import { WaterItem } from './WaterItem';

/** The body-analysis card: a tap opens the analysis page. */
function AnalyseItem() {
  return (
    <button
      type="button"
      onClick={() => push('/main/analysis/analysis')}
      data-home-card="analysis"
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        padding: 0,
        background: 'none',
        textAlign: 'inherit',
        cursor: 'pointer',
      }}
    >
      <CardItemBackground>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            gap: 8,
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 4,
              minWidth: 0,
            }}
          >
            <span style={{ ...AppTheme.text.titleLarge, color: AppTheme.colors.text1, fontWeight: 700 }}>
              آنالیز بدن
            </span>
            <span style={{ ...AppTheme.text.titleSmall, color: AppTheme.colors.text4 }}>
              {'برای آنالیز و آگاهی از وضعیت بدن خود کلیک کنید. '}
            </span>
          </div>
          <DefaultSvgImage asset="assets/images/svg/analyse.svg" width={48} height={48} />
        </div>
      </CardItemBackground>
    </button>
  );
}

/** The card column of the home tab: body analysis above water, both drawn from the profile. */
export function HomActivitiesWidget() {
  const state = useCubitState(useController(GetProfileCubit));
  const reload = useReloadProfileForSelectedDate();
  if (state.kind === 'loading')
    return (
      <div data-placeholder="cards" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width="100%" height={80} radius={10} />
        ))}
      </div>
    );
  if (state.kind !== 'success') return <TryAgainBoxWidget onTap={() => void reload()} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AnalyseItem />
      <WaterItem
        waterTarget={waterTargetOf(state.profileEntity)}
        waterDrunk={waterDrunkOf(state.profileEntity)}
      />
    </div>
  );
}
