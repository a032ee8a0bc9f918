import { lazy, Suspense, useState } from 'react';
import { Decimal } from '@/common/decimal/Decimal';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { LongList } from '@/core/uikit/LongList';
import { PageMixin } from '@/core/uikit/PageMixin';
import { useSheets } from '@/core/uikit/SheetHost';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { ThreeBounceLoader } from '@/core/uikit/ThreeBounceLoader';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { useWrite } from '@/core/uikit/useWrite';
import type { UserCalorieItemEntity } from '@/features/calories/domain/entities';
import {
  UserCalorieDeleteCubit,
  UserManualCalorieDeleteCubit,
} from '@/features/calories/presentation/cubits/writeCubits';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { requestDateOf } from '@/features/selectedDay/shared/requestDateOf';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { useController, useCubitState } from '@/platform/stateHolder';
import { GetUserCaloriesCubit } from './GetUserCaloriesCubit';
import { reloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';

// The edit sheets load with their first opening.
const EditCalorieDetailWidget = lazy(async () => ({
  default: (await import('@/features/calories/presentation/widgets/EditCalorieDetailWidget'))
    .EditCalorieDetailWidget,
}));
const ManualEditCalorieDetailWidget = lazy(async () => ({
  default: (await import('@/features/calories/presentation/widgets/ManualEditCalorieDetailWidget'))
    .ManualEditCalorieDetailWidget,
}));

interface FoodTypeDetail {
  readonly title: string;
  readonly icon: string;
}

/** The meals the log shows, in the order it shows them, whatever order the day's answer has. */
const mealTable: ReadonlyArray<readonly [string, FoodTypeDetail]> = [
  ['breakfast', { title: 'صبحانه', icon: 'assets/images/icon/breakfast.svg' }],
  ['first_snack', { title: 'میان وعده اول', icon: 'assets/images/icon/snack.svg' }],
  ['lunch', { title: 'نهار', icon: 'assets/images/icon/lunch.svg' }],
  ['second_snack', { title: 'میان وعده دوم', icon: 'assets/images/icon/snack.svg' }],
  ['evening_meal', { title: 'میان وعده سوم', icon: 'assets/images/icon/snack.svg' }],
  ['dinner', { title: 'شام', icon: 'assets/images/icon/dinner.svg' }],
  ['before_sleep', { title: 'قبل از خواب', icon: 'assets/images/icon/snack.svg' }],
  ['snacks', { title: 'میان وعده ها', icon: 'assets/images/icon/snack.svg' }],
];

/** How many placeholders the loading log shows. */
const placeholderCount = 7;

/** An entry's energy; a missing or unreadable figure counts as 0. */
const energyOf = (e: UserCalorieItemEntity) => Decimal.readOrZero(e.kilocalories);
const oneDecimal = (d: Decimal) => d.toFixed(1);

const tint = 'rgba(38,38,38,0.05)';
const lineText = {
  ...AppTheme.text.titleMedium,
  fontWeight: 500,
  color: AppTheme.colors.text1,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * The day's food log: one group per meal of the day, each with its calorie total, and inside it a
 * row per entry with edit and delete. It draws the one log offered under "/main".
 */
export function UserCaloriesWidget() {
  const log = useController(GetUserCaloriesCubit);
  const state = useCubitState(log);
  const selectedDay = useController(SetDateCubit);

  let body;
  if (state.kind === 'loading') {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} aria-busy="true">
        {Array.from({ length: placeholderCount }, (_, i) => (
          <SkeletonBox key={i} width="100%" height={50} radius={8} />
        ))}
      </div>
    );
  } else if (state.kind === 'success') {
    const meals = state.userCalories?.meals;
    body =
      !meals || meals.size === 0 ? (
        <EmptyBoxWidget />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {mealTable.map(([key, detail]) => {
            const entries = meals.get(key);
            return entries ? <UserCalorieWidget key={key} detail={detail} entries={entries} /> : null;
          })}
        </div>
      );
  } else {
    body = <TryAgainBoxWidget showHeader onTap={() => void log.userCalories(requestDateOf(selectedDay))} />;
  }

  return (
    <section
      aria-labelledby="user-calories-title"
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <h2
        id="user-calories-title"
        style={{ ...AppTheme.text.headlineSmall, ...lineText, fontWeight: 600, margin: 0 }}
      >
        جذب شده ها
      </h2>
      {body}
    </section>
  );
}

/** One meal's group: collapsed when drawn, its title with the meal's calorie total. */
function UserCalorieWidget({
  detail,
  entries,
}: {
  detail: FoodTypeDetail;
  entries: readonly UserCalorieItemEntity[];
}) {
  const [open, setOpen] = useState(false);
  const total = entries.reduce((sum, e) => sum.add(energyOf(e)), Decimal.zero);
  return (
    <div style={{ background: tint, borderRadius: 8 }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          minHeight: 50,
          padding: '0 12px',
          background: 'transparent',
          border: 'none',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 25, height: 25, flex: 'none' }}>
          <DefaultSvgImage asset={detail.icon} width={25} height={25} color={AppTheme.colors.text1} />
        </span>
        <span style={{ ...lineText, flex: 1 }}>{`${detail.title} (${oneDecimal(total)} کالری)`}</span>
        <span
          aria-hidden="true"
          style={{
            transform: open ? 'rotate(180deg)' : undefined,
            transition: 'transform 200ms',
            color: AppTheme.colors.text4,
          }}
        >
          ⌄
        </span>
      </button>
      {open && (
        <div style={{ padding: '0 8px 8px' }}>
          {/* A meal can hold hundreds of entries: only the rows on and near the screen are drawn. */}
          <LongList
            label={detail.title}
            items={entries}
            rowHeight={ENTRY_ROW_HEIGHT}
            gap={6}
            itemKey={(entry, i) => entry.id ?? `i${i}`}
            renderItem={(entry) => <UserCalorieItemWidget entry={entry} />}
          />
        </div>
      )}
    </div>
  );
}

/** How tall an entry's row is: a meal's long list places its rows by it. */
const ENTRY_ROW_HEIGHT = 44;

/** One entry's row, with its own delete controller (manual entries delete through their own call). */
function UserCalorieItemWidget({ entry }: { entry: UserCalorieItemEntity }) {
  const manual = entry.manual === true;
  return PageMixin.controllersBuilder(<UserCalorieItemRow entry={entry} manual={manual} />, [
    manual ? provideFromLocator(UserManualCalorieDeleteCubit) : provideFromLocator(UserCalorieDeleteCubit),
  ]);
}

function UserCalorieItemRow({ entry, manual }: { entry: UserCalorieItemEntity; manual: boolean }) {
  const remover = useController<UserCalorieDeleteCubit | UserManualCalorieDeleteCubit>(
    manual ? UserManualCalorieDeleteCubit : UserCalorieDeleteCubit,
  );
  const state = useCubitState(remover);
  const log = useController(GetUserCaloriesCubit);
  const profile = useController(GetProfileCubit);
  const selectedDay = useController(SetDateCubit);
  const sheets = useSheets();
  const deleting = state.kind === 'loading';

  // The answer is acted on where it is awaited, not in a listener of the row: a reload after
  // another delete may have taken the row away meanwhile, and this delete's reload must still happen.
  // An answer that is not done shows its messages, as a failure does.
  const write = useWrite();
  const onDelete = () =>
    write(() => remover.userCalorieDelete({ id: entry.id, date: requestDateOf(selectedDay) }), {
      reload: () => {
        void log.userCalories(requestDateOf(selectedDay));
        void reloadProfileForSelectedDate(selectedDay, profile);
      },
    });

  const onEdit = () => {
    sheets.open(
      (sheet) => (
        <Suspense fallback={<div style={{ height: 200 }} />}>
          {manual ? (
            <ManualEditCalorieDetailWidget entry={entry} close={() => void sheet.close()} />
          ) : (
            <EditCalorieDetailWidget entry={entry} close={() => void sheet.close()} />
          )}
        </Suspense>
      ),
      { title: entry.title ?? 'ویرایش' },
    );
  };

  const title = entry.title ?? '';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: ENTRY_ROW_HEIGHT,
        padding: '0 10px',
        background: tint,
        borderRadius: 8,
      }}
    >
      <span style={{ ...lineText, flex: 1 }}>{`${title} (${oneDecimal(energyOf(entry))} کالری)`}</span>
      <button type="button" aria-label={`ویرایش ${title}`} onClick={onEdit} style={iconButton}>
        <DefaultSvgImage asset="assets/images/icon/edit.svg" width={20} />
      </button>
      <button
        type="button"
        aria-label={`حذف ${title}`}
        aria-busy={deleting}
        onClick={onDelete}
        style={iconButton}
      >
        {deleting ? (
          <ThreeBounceLoader color="#262626" size={10} duration={1400} />
        ) : (
          <DefaultSvgImage asset="assets/images/icon/trash.svg" width={20} />
        )}
      </button>
    </div>
  );
}

const iconButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 32,
  height: 32,
  padding: 0,
  background: 'transparent',
  border: 'none',
  cursor: 'pointer',
} as const;
