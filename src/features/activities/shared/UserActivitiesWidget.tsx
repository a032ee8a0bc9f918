import { AppTheme } from '@/core/config/theme/AppTheme';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongList } from '@/core/uikit/LongList';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useSheets } from '@/core/uikit/SheetHost';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { useWrite } from '@/core/uikit/useWrite';
import type { UserActivityItemEntity } from '@/features/activities/domain/entities';
import { UserActivityDeleteCubit } from '@/features/activities/presentation/cubits/writeCubits';
import { EditActivityDetailWidget } from '@/features/activities/presentation/widgets/sheets/EditActivityDetailWidget';
import { ManualEditActivityDetailWidget } from '@/features/activities/presentation/widgets/sheets/ManualEditActivityDetailWidget';
import {
  cataloguePlaceholderCount,
  listRowPlaceholder,
  rowLoadingSpinner,
} from '@/features/calories/shared/catalogueRowPieces';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController, useCubitState } from '@/platform/stateHolder';
import {
  ACTIVITY_ROW_HEIGHT,
  iconButton,
  itemTitle,
  rowBox,
} from '@/features/activities/presentation/widgets/catalogue/catalogueStyles';
import { GetUserActivitiesCubit } from './GetUserActivitiesCubit';
import { reloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';

/**
 * The day's activity log: one row per logged activity with its energy, an edit and a delete. It
 * shows what the shared log holds; the progress page loads it.
 */
export function UserActivitiesWidget() {
  const log = useController(GetUserActivitiesCubit);
  const state = useCubitState(log);
  const selectedDay = useController(SetDateCubit);

  let body;
  if (state.kind === 'loading')
    body = Array.from({ length: cataloguePlaceholderCount }, (_, i) => listRowPlaceholder(i));
  else if (state.kind !== 'success')
    body = <TryAgainBoxWidget showHeader onTap={() => void log.userActivities(requestDateOf(selectedDay))} />;
  else if ((state.userActivities?.length ?? 0) === 0) body = <EmptyBoxWidget />;
  else
    body = (
      <LongList
        label="فعالیت های ثبت شده"
        items={state.userActivities!}
        rowHeight={ACTIVITY_ROW_HEIGHT}
        gap={8}
        itemKey={(entry, i) => entry?.id ?? `i${i}`}
        renderItem={(entry) => <UserActivityItemWidget entry={entry} />}
      />
    );

  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-log="activities">
      <h2
        style={{
          ...AppTheme.text.headlineSmall,
          color: AppTheme.colors.text1,
          margin: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        سوزانده شده ها
      </h2>
      {body}
    </section>
  );
}

function UserActivityItemWidget({ entry }: { entry: UserActivityItemEntity | undefined }) {
  return PageMixin.controllersBuilder(<UserActivityItemBody entry={entry} />, [
    provideFromLocator(UserActivityDeleteCubit),
  ]);
}

function UserActivityItemBody({ entry }: { entry: UserActivityItemEntity | undefined }) {
  const cubit = useController(UserActivityDeleteCubit);
  const state = useCubitState(cubit);
  const log = useController(GetUserActivitiesCubit);
  const profile = useController(GetProfileCubit);
  const selectedDay = useController(SetDateCubit);
  const sheets = useSheets();
  const text = `${entry?.title ?? ''} (${entry?.energy ?? ''} کالری)`;

  const edit = () =>
    sheets.open(
      (sheet) =>
        entry?.isManual === true ? (
          <ManualEditActivityDetailWidget entry={entry} close={() => void sheet.close()} />
        ) : (
          <EditActivityDetailWidget entry={entry} close={() => void sheet.close()} />
        ),
      { title: entry?.title ?? 'ویرایش فعالیت' },
    );

  // Acted on when the answer comes, even when a reload after another delete has meanwhile taken
  // this row (and its controller) off the screen: the log and the profile still load again.
  const write = useWrite();
  const remove = () =>
    write(
      () =>
        cubit.userActivityDelete({
          userActivitiesId: entry?.id,
          date: requestDateOf(selectedDay),
        }),
      {
        reload: () => {
          void log.userActivities(requestDateOf(selectedDay));
          void reloadProfileForSelectedDate(selectedDay, profile);
        },
      },
    );

  return (
    <div style={rowBox}>
      <span style={{ ...itemTitle, flex: 1, minWidth: 0 }}>{text}</span>
      <button type="button" aria-label={`ویرایش ${entry?.title ?? ''}`} onClick={edit} style={iconButton}>
        <DefaultSvgImage asset="assets/images/icon/edit.svg" width={20} />
      </button>
      {state.kind === 'loading' ? (
        <span style={iconButton}>{rowLoadingSpinner()}</span>
      ) : (
        <button type="button" aria-label={`حذف ${entry?.title ?? ''}`} onClick={remove} style={iconButton}>
          <DefaultSvgImage asset="assets/images/icon/trash.svg" width={20} />
        </button>
      )}
    </div>
  );
}
