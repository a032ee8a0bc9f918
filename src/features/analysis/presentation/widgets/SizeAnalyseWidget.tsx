/*
 * Shows the size chart above one row per size, where a row can open the entry sheet, show
 * measuring help or switch its line on the chart. The rows and the chart share one set of mutable
 * detail objects: the profile fills in their values during render, and the switches set their
 * visibility. Because those changes happen in place, a switch has to force a redraw itself. The
 * chart and the profile load separately, so one can be shown while the other is still loading or
 * has failed.
 */
import { useReducer, useState } from 'react';
import { grownHitArea } from '@/core/uikit/hitArea';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { useSheets } from '@/core/uikit/SheetHost';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { profileLoadingSpinner } from '@/features/user/shared/profileLoadingSpinner';
import { useController, useCubitState } from '@/platform/stateHolder';
import { sizeTypeDetails, sizeTypes, type SizeTypeDetail } from '@/features/analysis/domain/SizeType';
import { GetSizeChartCubit } from '@/features/analysis/presentation/cubits/analysisCubits';
import { AddSizeDetailWidget } from './AddSizeDetailWidget';
import { AnalysisSwitch } from './AnalysisSwitch';
import { showSizeHelp } from './helpDialog';
import { SizeChartWidget } from './SizeChartWidget';
import { fillSizeValues } from './sizeValues';
import { useLoadsOnCreate } from './tabLoads';
import { reloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';

interface SizeItemProps {
  /**
   * Optional, so the row falls back to an empty title, the value "0" and a switch that is off.
   */
  detail?: SizeTypeDetail;
  /**
   * Gets the new switch position; the row keeps no state of its own, so the parent must store it
   * and redraw.
   */
  onChanged: (visible: boolean) => void;
  /**
   * Called only for a size marked editable; a tap on the rest of the row does nothing for the
   * others.
   */
  onOpen: (detail: SizeTypeDetail) => void;
}

/** One size: where to measure, its title, its value and unit, and whether the chart draws it. */
function SizeItemWidget({ detail, onChanged, onOpen }: SizeItemProps) {
  // Shared by the row's click and the inner button, so the editable check lives in one place.
  const open = () => {
    if (detail?.editable) onOpen(detail);
  };
  const text = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    // A tap anywhere on the row opens the entry; the title and value are its button for keys and readers.
    <div
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 0',
        width: '100%',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {detail?.imagePath && (
          <button
            type="button"
            aria-label={`راهنمای ${detail.title}`}
            onClick={(e) => {
              // Without this the click would bubble to the row and open the entry sheet as well as
              // the help.
              e.stopPropagation();
              showSizeHelp(detail.imagePath!, detail.title);
            }}
            style={{ border: 'none', background: 'none', ...grownHitArea(4, 4), cursor: 'pointer' }}
          >
            <DefaultSvgImage
              asset="assets/images/icon/eye.svg"
              width={18}
              height={18}
              color={AppTheme.colors.text1}
            />
          </button>
        )}
      </span>
      <button
        type="button"
        aria-label={detail?.title}
        onClick={(e) => {
          // The button sits inside the clickable row, so letting the click bubble would call open
          // twice and ask for two sheets.
          e.stopPropagation();
          open();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          background: 'none',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            ...AppTheme.text.titleMedium,
            fontWeight: 500,
            color: AppTheme.colors.text1,
            flex: 1,
            minWidth: 0,
            ...text,
          }}
        >
          {detail?.title ?? ''}
        </span>
        <span
          dir="ltr"
          style={{
            ...AppTheme.text.titleSmall,
            color: AppTheme.colors.text1,
            background: `${AppTheme.colors.text2}0d`,
            borderRadius: 50,
            padding: '4px 12px',
            maxWidth: 120,
            ...text,
          }}
        >
          {`${detail?.value ?? '0'} ${detail?.unit ?? ''}`}
        </span>
      </button>
      <AnalysisSwitch
        label={`نمایش ${detail?.title ?? ''} در نمودار`}
        value={detail?.visible ?? false}
        activeColor={detail?.color}
        onChanged={onChanged}
      />
    </div>
  );
}

/** The size tab: the chart of the chosen sizes over time, and one row per size from the profile. */
export function SizeAnalyseWidget() {
  // The function itself is passed, so React calls it once on mount. The same objects are then kept
  // and mutated for as long as the tab is mounted, which is what preserves the switch positions
  // between renders.
  const [details] = useState(sizeTypeDetails);
  // The count is not read; raising it makes React render again after a detail object has been
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sizeChart = useController(GetSizeChartCubit);
  const profile = useController(GetProfileCubit);
  const selectedDay = useController(SetDateCubit);
  const profileState = useCubitState(profile);
  const sheets = useSheets();

  // Before the first paint, so an earlier visit's chart never shows.
  const started = useLoadsOnCreate(() => void sizeChart.sizeChart());

  // Fixes the row and line order by sizeTypes. The array is new on each render, but its items are
  // the same objects as in details, so values and visibility written there show up here too.
  const ordered = sizeTypes.map((t) => details[t]);
  let rows;
  if (profileState.kind === 'loading') rows = profileLoadingSpinner();
  else if (profileState.kind === 'success') {
    // Has to run before the rows are drawn, since they read value straight from these objects. It
    // runs again on each render with a loaded profile, so a reloaded profile replaces the earlier
    // values.
    fillSizeValues(details, profileState.profileEntity);
    rows = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        {ordered.map((d) => (
          <SizeItemWidget
            key={d.sizeType}
            detail={d}
            onChanged={(visible) => {
              // The change is made in place, which React does not notice, so redraw must follow
              // it. The new render then passes the details to the chart, which adds or drops the
              // line.
              d.visible = visible;
              redraw();
            }}
            onOpen={(row) =>
              sheets.open(
                (sheet) => (
                  <AddSizeDetailWidget
                    sizeType={row.sizeType}
                    value={row.value}
                    close={() => void sheet.close()}
                  />
                ),
                { title: row.title },
              )
            }
          />
        ))}
      </div>
    );
  } else
    rows = (
      <TryAgainBoxWidget showHeader onTap={() => void reloadProfileForSelectedDate(selectedDay, profile)} />
    );

  // The chart stands outside the profile branches, so it stays in place while the rows show a
  // spinner or the retry box.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <SizeChartWidget details={ordered} started={started} />
      {rows}
    </div>
  );
}
