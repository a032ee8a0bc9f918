import { useState } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useSheets } from '@/core/uikit/SheetHost';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { useWrite } from '@/core/uikit/useWrite';
import { WaterCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { RuleSlider } from '@/features/activities/presentation/widgets/water/RuleSlider';
import { WaterTargetDetailWidget } from '@/features/activities/presentation/widgets/water/WaterTargetDetailWidget';
import { DateWidget } from '@/features/selectedDay/shared/DateWidget';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import { profileLoadingSpinner } from '@/features/user/shared/profileLoadingSpinner';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { useController, useCubitState } from '@/platform/stateHolder';
import {
  generateNumberList,
  glassText,
  rulerTopOf,
  waterDrunkOf,
  waterPercent,
  waterRemainder,
  waterTargetOf,
} from './waterFigures';

/**
 * The water counter of the selected day: the glasses to record are chosen on a ruler from 0 to
 * the day's target (at most `rulerGlasses`) in half glasses, beside the target, the remainder and
 * what was drunk.
 */
export function WaterCounterDetailWidget({ close }: { close: () => void }) {
  return PageMixin.controllersBuilder(<WaterCounterBody close={close} />, [provideFromLocator(WaterCubit)]);
}

function WaterCounterBody({ close }: { close: () => void }) {
  const state = useCubitState(useController(GetProfileCubit));
  const reloadProfile = useReloadProfileForSelectedDate();
  if (state.kind === 'loading') return profileLoadingSpinner();
  if (state.kind !== 'success') return <TryAgainBoxWidget showHeader onTap={() => void reloadProfile()} />;
  // Each load passes through the spinner, so a newly loaded profile builds the content anew and
  // the ruler starts again at 0.
  return <WaterCounterContent profile={state.profileEntity} close={close} />;
}

function WaterCounterContent({ profile, close }: { profile: ProfileEntity | undefined; close: () => void }) {
  const cubit = useController(WaterCubit);
  const waterState = useCubitState(cubit);
  const selectedDay = useController(SetDateCubit);
  const reloadProfile = useReloadProfileForSelectedDate();
  const sheets = useSheets();
  const write = useWrite();
  const target = waterTargetOf(profile);
  const drunk = waterDrunkOf(profile);
  const [values] = useState(() => generateNumberList(rulerTopOf(target)));
  const [index, setIndex] = useState(0);
  const value = values[index] ?? 0;

  const openTarget = () =>
    sheets.open((sheet) => <WaterTargetDetailWidget close={() => void sheet.close()} />, {
      title: 'هدف روزانه',
    });

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '8px 0 16px',
      }}
    >
      <DateWidget />
      <div style={{ position: 'relative', width: 120, height: 120 }}>
        <DefaultSvgImage asset="assets/images/svg/water_drop.svg" width={120} height={120} />
        <span
          data-water-percent=""
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppTheme.text.headlineMedium,
            color: AppTheme.colors.white,
            fontWeight: 700,
          }}
        >
          {`% ${waterPercent(value, target)}`}
        </span>
      </div>
      <RuleSlider values={values} onChanged={setIndex} />
      <div
        style={{
          display: 'grid',
          // Two tiles a row, or one where two do not fit (a zoomed page).
          gridTemplateColumns: `repeat(auto-fit, ${tileWidth}px)`,
          width: '100%',
          maxWidth: 2 * tileWidth + tileGap,
          gap: tileGap,
          justifyContent: 'center',
        }}
      >
        <WaterResultItem
          value={glassText(target)}
          label="هدف روزانه"
          icon="assets/images/icon/edit.svg"
          onTap={openTarget}
        />
        <WaterResultItem value={glassText(waterRemainder(target, drunk))} label="باقی مانده" onTap={noop} />
        <WaterResultItem value="0" label="دریافتی از غذاها" icon="assets/images/icon/lock.svg" />
        <WaterResultItem value={glassText(drunk)} label="نوشیده شده" onTap={noop} />
      </div>
      <div style={{ width: '100%', padding: '0 16px' }}>
        <ButtonWidget
          buttonType={ButtonType.filled}
          text="ثبت"
          isLoading={waterState.kind === 'loading'}
          onTap={() =>
            // The answer is followed by the sheet, not by this part, which a profile reload replaces.
            write(() => cubit.water({ count: value, date: requestDateOf(selectedDay) }), {
              reload: () => void reloadProfile(),
              onDone: close,
            })
          }
        />
      </div>
    </div>
  );
}

const noop = () => {};
const tileWidth = 150;
const tileGap = 12;

/**
 * A tile of the sheet: the count in glasses over its label. A tile without an action is drawn
 * faded; one whose action does nothing is drawn as usual.
 */
function WaterResultItem({
  value,
  label,
  onTap,
  icon,
}: {
  value: string;
  label: string;
  onTap?: () => void;
  icon?: string;
}) {
  const color = onTap ? AppTheme.colors.text1 : 'rgba(22, 22, 24, 0.3)';
  const acts = onTap !== undefined && onTap !== noop;
  const box = {
    position: 'relative' as const,
    width: tileWidth,
    minHeight: 60,
    borderRadius: 10,
    background: 'rgba(38, 38, 38, 0.03)',
    border: 'none',
    padding: 0,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
    color,
  };
  const content = (
    <>
      {icon && (
        <span style={{ position: 'absolute', top: 11, insetInlineStart: 14, width: 14, height: 14 }}>
          <DefaultSvgImage asset={icon} width={14} height={14} color={color} />
        </span>
      )}
      {/* A figure too long for the tile (a server's 100000000000) breaks over lines inside it, clear of the icon. */}
      <span
        style={{
          ...AppTheme.text.titleLarge,
          color,
          fontWeight: 600,
          maxWidth: '100%',
          boxSizing: 'border-box',
          paddingInline: icon ? 30 : 8,
          overflowWrap: 'anywhere',
          textAlign: 'center',
        }}
      >{`${value} لیوان`}</span>
      <span style={{ ...AppTheme.text.titleMedium, color }}>{label}</span>
    </>
  );
  return acts ? (
    <button type="button" onClick={onTap} style={box} className="water-ruler-button">
      {content}
    </button>
  ) : (
    <div style={box} aria-disabled={onTap ? undefined : true}>
      {content}
    </div>
  );
}
