import { AppTheme } from '@/core/config/theme/AppTheme';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import type { ProfileUserDetailsDailyEntity } from '@/features/user/shared/ProfileEntity';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { useController, useCubitState } from '@/platform/stateHolder';
import { barItem } from './progressFigures';
import { oneLineCut } from '@/core/uikit/oneLine';

const bars: {
  name: string;
  unit: string;
  key: keyof ProfileUserDetailsDailyEntity;
  color: string;
  energy: boolean;
}[] = [
  { name: 'انرژی', unit: 'کالری', key: 'kilocalories', color: AppTheme.colors.kilocalories, energy: true },
  {
    name: 'کربوهیدرات',
    unit: 'گرم',
    key: 'carbohydrate',
    color: AppTheme.colors.carbohydrate,
    energy: false,
  },
  { name: 'فیبر', unit: 'گرم', key: 'fiber', color: AppTheme.colors.fiber, energy: false },
  { name: 'پروتئین', unit: 'گرم', key: 'protein', color: AppTheme.colors.protein, energy: false },
  { name: 'چربی', unit: 'گرم', key: 'fat', color: AppTheme.colors.fat, energy: false },
];

/** The sheet of five bars: each nutrient eaten against its target (energy against the metabolism). */
export function ProgressLineBarsWidget() {
  const state = useCubitState(useController(GetProfileCubit));
  const reload = useReloadProfileForSelectedDate();
  if (state.kind !== 'success') return <TryAgainBoxWidget onTap={() => void reload()} />;
  const daily = state.profileEntity?.userDetailsDaily;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <h2
        style={{
          ...AppTheme.text.headlineSmall,
          color: AppTheme.colors.text1,
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        نمودار پیشرفت
      </h2>
      <div
        style={{
          background: `${AppTheme.colors.text2}08`,
          borderRadius: 10,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {bars.map((b) => {
          const { figures, fraction } = barItem(daily?.[b.key], b.unit, b.energy);
          return (
            <div key={b.key} data-bar={b.key} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
                <span style={{ ...AppTheme.text.titleMedium, color: AppTheme.colors.text1, flexShrink: 0 }}>
                  {b.name}
                </span>
                {/* Figures of any length stay on the bar's line, cut where they would leave the sheet. */}
                <span
                  data-figures=""
                  style={{
                    ...AppTheme.text.titleMedium,
                    color: AppTheme.colors.text4,
                    minWidth: 0,
                    ...oneLineCut,
                  }}
                >
                  {figures}
                </span>
              </div>
              <div
                role="meter"
                aria-label={b.name}
                aria-valuemin={0}
                aria-valuemax={1}
                aria-valuenow={fraction}
                style={{ height: 10, borderRadius: 8, background: `${b.color}4d`, overflow: 'hidden' }}
              >
                <div
                  style={{
                    width: `${fraction * 100}%`,
                    height: '100%',
                    borderRadius: 8,
                    background: b.color,
                  }}
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
