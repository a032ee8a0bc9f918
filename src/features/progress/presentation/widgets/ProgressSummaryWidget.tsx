import { toJalaliString } from '@/common/extensions/StringExtension';
import { grownHitArea } from '@/core/uikit/hitArea';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { persianDatePicker } from '@/core/uikit/persianDatePicker';
import { useSheets } from '@/core/uikit/SheetHost';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { DateWidget } from '@/features/selectedDay/shared/DateWidget';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { useController, useCubitState } from '@/platform/stateHolder';
import { ProgressLineBarsWidget } from './ProgressLineBarsWidget';
import { summaryTiles } from './progressFigures';
import { oneLineCut } from '@/core/uikit/oneLine';

function TrendingUpIcon() {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppTheme.colors.white}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M3 17l6-6 4 4 8-8" />
      <path d="M15 7h6v6" />
    </svg>
  );
}

function Tile({ value, label }: { value?: string; label: string }) {
  return (
    <div
      data-tile={label}
      style={{
        flex: 1,
        minWidth: 0,
        height: 85,
        borderRadius: 10,
        background: `${AppTheme.colors.text2}08`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        textAlign: 'center',
      }}
    >
      <span
        style={{
          ...AppTheme.text.titleLarge,
          color: AppTheme.colors.text1,
          fontWeight: 700,
          minHeight: '1.4em',
          ...oneLineCut,
        }}
      >
        {value ?? ''}
      </span>
      <span style={{ ...AppTheme.text.titleSmall, color: AppTheme.colors.text4, ...oneLineCut }}>
        {label}
      </span>
    </div>
  );
}

const tileRow = { display: 'flex', gap: 8, width: '100%' } as const;

/** The day's summary: the day (a tap changes it), the bars sheet's pill, and four tiles. */
export function ProgressSummaryWidget() {
  const state = useCubitState(useController(GetProfileCubit));
  const selectedDay = useController(SetDateCubit);
  const shownDay = useCubitState(selectedDay).date;
  const foods = useController(GetUserCaloriesCubit);
  const activities = useController(GetUserActivitiesCubit);
  const reload = useReloadProfileForSelectedDate();
  const sheets = useSheets();

  if (state.kind === 'loading')
    return (
      <div data-placeholder="summary" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SkeletonBox width={150} height={35} radius={8} />
        <div style={tileRow}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} style={{ flex: 1 }}>
              <SkeletonBox width="100%" height={80} radius={10} />
            </div>
          ))}
        </div>
      </div>
    );
  if (state.kind !== 'success') return <TryAgainBoxWidget onTap={() => void reload()} />;

  const pick = async () => {
    const date = await persianDatePicker({ initialDate: selectedDay.state.date });
    if (!date) return;
    // The profile follows the day by itself (the "/main" page listens to it); the day's logs are this page's.
    selectedDay.setDate(date);
    const day = requestDateOf(selectedDay);
    void foods.userCalories(day);
    void activities.userActivities(day);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={`انتخاب روز، ${toJalaliString(shownDay)}`}
          onClick={() => void pick()}
          style={{ border: 'none', background: 'none', ...grownHitArea(4), cursor: 'pointer' }}
        >
          <DateWidget />
        </button>
        <button
          type="button"
          onClick={() => sheets.open(() => <ProgressLineBarsWidget />, { title: 'نمودار پیشرفت' })}
          style={{
            border: 'none',
            borderRadius: 999,
            background: AppTheme.colors.blue,
            color: AppTheme.colors.white,
            ...AppTheme.text.titleMedium,
            padding: '6px 12px',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            cursor: 'pointer',
          }}
        >
          نمودار پیشرفت
          <TrendingUpIcon />
        </button>
      </div>
      <div style={tileRow}>
        {summaryTiles(state.profileEntity).map(([label, value]) => (
          <Tile key={label} label={label} value={value} />
        ))}
      </div>
    </div>
  );
}
