import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultImage } from '@/core/uikit/DefaultImage';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import {
  barFraction,
  figureOf,
  receivedFigure,
  ringFraction,
} from '@/features/selectedDay/shared/dayFigures';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import type { ProfileEntity, ProfileUserDetailsDailyItemEntity } from '@/features/user/shared/ProfileEntity';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { useController, useCubitState } from '@/platform/stateHolder';
import { CalorieRing } from './CalorieRing';

function CalorieItem({ label, value, image }: { label: string; value: string; image: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <span
        data-figure={label}
        style={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text1, fontWeight: 700 }}
      >
        {value}
      </span>
      <span style={{ ...AppTheme.text.titleMedium, color: AppTheme.colors.text4 }}>{label}</span>
      <DefaultImage asset={image} width={30} height={30} />
    </div>
  );
}

function DetailItem({
  name,
  icon,
  item,
  color,
}: {
  name: string;
  icon: string;
  item?: ProfileUserDetailsDailyItemEntity;
  color: string;
}) {
  const eaten = figureOf(item?.consumed);
  const fraction = barFraction(eaten, figureOf(item?.maxConsumption));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <DefaultSvgImage asset={icon} width={43} height={43} />
      <span style={{ ...AppTheme.text.titleMedium, color: AppTheme.colors.text1 }}>{name}</span>
      <div
        role="meter"
        aria-label={name}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fraction}
        style={{ width: 80, height: 3, borderRadius: 8, background: `${color}4d`, overflow: 'hidden' }}
      >
        <div style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: 8, background: color }} />
      </div>
      <span
        style={{ ...AppTheme.text.titleMedium, color: AppTheme.colors.text4 }}
      >{`${eaten.toText()} گرم`}</span>
    </div>
  );
}

// A row too narrow for its items (a zoomed page) wraps them onto a second line.
const row: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  rowGap: 16,
  justifyContent: 'space-evenly',
  alignItems: 'center',
  width: '100%',
};

function CaloriesCard({ profile }: { profile?: ProfileEntity }) {
  const daily = profile?.userDetailsDaily;
  const eaten = figureOf(daily?.kilocalories?.consumed);
  const target = figureOf(daily?.kilocalories?.brm);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '8px 0' }}>
      <div style={row}>
        <CalorieItem label="کالری دریافتی" value={eaten.toText()} image="assets/images/png/cutlery.png" />
        <CalorieRing fraction={ringFraction(eaten, target)} remaining={target.sub(eaten).toText()} />
        <CalorieItem
          label="کالری مصرفی"
          value={receivedFigure(profile?.userActivities?.totalEnergy) ?? '0'}
          image="assets/images/png/flame.png"
        />
      </div>
      <div style={row}>
        <DetailItem
          name="کربوهیدرات"
          icon="assets/images/svg/carbohydrate.svg"
          item={daily?.carbohydrate}
          color={AppTheme.colors.blue}
        />
        <DetailItem
          name="پروتئین"
          icon="assets/images/svg/protein.svg"
          item={daily?.protein}
          color={AppTheme.colors.yellow}
        />
        <DetailItem
          name="چربی"
          icon="assets/images/svg/fat.svg"
          item={daily?.fat}
          color={AppTheme.colors.green}
        />
      </div>
    </div>
  );
}

const square = 'calc(100vw / 5)';
const circle = 'calc(100vw / 3.8)';

function CaloriesPlaceholder() {
  return (
    <div
      data-placeholder="calories"
      style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '8px 0' }}
    >
      <div style={row}>
        <SkeletonBox width={square} height={square} radius={8} />
        <SkeletonBox width={circle} height={circle} circle />
        <SkeletonBox width={square} height={square} radius={8} />
      </div>
      <div style={row}>
        <SkeletonBox width={square} height={square} radius={8} />
        <SkeletonBox width={square} height={square} radius={8} />
        <SkeletonBox width={square} height={square} radius={8} />
      </div>
    </div>
  );
}

/** The day's calories: eaten, still to eat on the ring, burned; and three nutrient bars. */
export function CaloriesWidget() {
  const state = useCubitState(useController(GetProfileCubit));
  const reload = useReloadProfileForSelectedDate();
  if (state.kind === 'loading') return <CaloriesPlaceholder />;
  if (state.kind === 'success') return <CaloriesCard profile={state.profileEntity} />;
  return <TryAgainBoxWidget onTap={() => void reload()} />;
}
