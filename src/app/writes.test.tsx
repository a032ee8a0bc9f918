import { useEffect, type ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { ResetTokenUseCase } from '@/core/base/token/ResetTokenUseCase';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import { useSheets, type SheetHandle } from '@/core/uikit/SheetHost';
import { overlayExitMs } from '@/core/uikit/showOverlay';
import {
  AddActivityCubit,
  ManualAddActivityCubit,
  UserActivityDeleteCubit,
  UserActivityEditCubit,
  WaterCubit,
  WaterTargetCubit,
} from '@/features/activities/presentation/cubits/writeCubits';
import { AddActivityDetailWidget } from '@/features/activities/presentation/widgets/sheets/AddActivityDetailWidget';
import { EditActivityDetailWidget } from '@/features/activities/presentation/widgets/sheets/EditActivityDetailWidget';
import { ManualAddActivityDetailWidget } from '@/features/activities/presentation/widgets/sheets/ManualAddActivityDetailWidget';
import { ManualEditActivityDetailWidget } from '@/features/activities/presentation/widgets/sheets/ManualEditActivityDetailWidget';
import { WaterTargetDetailWidget } from '@/features/activities/presentation/widgets/water/WaterTargetDetailWidget';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { UserActivitiesWidget } from '@/features/activities/shared/UserActivitiesWidget';
import { WaterCounterDetailWidget } from '@/features/activities/shared/WaterCounterDetailWidget';
import {
  AddSizeCubit,
  GetManualFatAnalyseChartCubit,
  GetSizeChartCubit,
  ManualAddFatCubit,
} from '@/features/analysis/presentation/cubits/analysisCubits';
import { AddSizeDetailWidget } from '@/features/analysis/presentation/widgets/AddSizeDetailWidget';
import { ManualAddFatDetailWidget } from '@/features/analysis/presentation/widgets/ManualAddFatDetailWidget';
import { GetFavoritedSubCategoriesCubit as FavouriteActivitiesCubit } from '@/features/activities/presentation/cubits/catalogueCubits';
import { ActivitiesFavoritesWidget } from '@/features/activities/presentation/widgets/catalogue/ActivitiesFavoritesWidget';
import { UserLogOutCubit } from '@/features/auth/shared/UserLogOutCubit';
import { CalorieCounterFavoritesWidget } from '@/features/calories/presentation/widgets/catalogue/CalorieCounterFavoritesWidget';
import { AddFavoriteCubit } from '@/features/favorite/shared/AddFavoriteCubit';
import { GetFavoritedSubCategoriesCubit as FavouriteFoodsCubit } from '@/features/calories/presentation/cubits/catalogueCubits';
import {
  AddCalorieCubit,
  ManualAddCalorieCubit,
  UserCalorieDeleteCubit,
  UserCalorieEditCubit,
  UserManualCalorieDeleteCubit,
  UserManualCalorieEditCubit,
} from '@/features/calories/presentation/cubits/writeCubits';
import { AddCalorieDetailWidget } from '@/features/calories/presentation/widgets/AddCalorieDetailWidget';
import { EditCalorieDetailWidget } from '@/features/calories/presentation/widgets/EditCalorieDetailWidget';
import { ManualAddCalorieDetailWidget } from '@/features/calories/presentation/widgets/ManualAddCalorieDetailWidget';
import { ManualEditCalorieDetailWidget } from '@/features/calories/presentation/widgets/ManualEditCalorieDetailWidget';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { UserCaloriesWidget } from '@/features/calories/shared/UserCaloriesWidget';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { UpdateProfileCubit } from '@/features/user/presentation/cubits/UpdateProfileCubit';
import { EditProfilePage } from '@/features/user/presentation/pages/EditProfilePage';
import { LogoutWidget } from '@/features/user/presentation/widgets/profile/LogoutWidget';
import { UserRequirementsConfirmWidget } from '@/features/user/presentation/widgets/UserRequirementsConfirmWidget';
import { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import type { ControllerKey } from '@/platform/stateHolder';
import { renderWithControllers } from '@/test/renderWithControllers';

// Every write button of the app, pressed twice in the ways a phone user does: each press pair must
// send exactly one request, whatever the timing, while the sheet or page that sent it is there.

const nav = await vi.hoisted(async () => (await import('@/test/mocks')).navigationMock());
vi.mock('@/core/config/routes/navigation', async (actual) => ({ ...(await actual<object>()), ...nav }));
const toasts = await vi.hoisted(async () => (await import('@/test/mocks')).toastsMock());
vi.mock('@/core/uikit/Toasts', () => toasts);

/** The writes sent, by controller, and the loads of the shared readers, in order. */
let sent: string[] = [];
let loaded: string[] = [];
type Answer = Result<unknown>;
const never = () => new Promise<Answer>(() => {});
const doneAtOnce = async (): Promise<Answer> => Result.success({ done: true });
/** The answers the test holds, oldest first, to give when it likes. */
let held: ((r: Answer) => void)[] = [];
const hold = () => new Promise<Answer>((ok) => held.push(ok));
const give = (r: Answer = Result.success({ done: true })) => act(async () => held.shift()!(r));
/** How the next writes are answered. */
let answering: () => Promise<Answer> = never;

const writeUseCase = (name: string) => ({
  call: () => {
    sent.push(name);
    return answering();
  },
});
const writers: [ControllerKey<unknown>, string][] = [
  [AddCalorieCubit, 'food'],
  [ManualAddCalorieCubit, 'manual food'],
  [UserCalorieEditCubit, 'food edit'],
  [UserManualCalorieEditCubit, 'manual food edit'],
  [UserCalorieDeleteCubit, 'food delete'],
  [UserManualCalorieDeleteCubit, 'manual food delete'],
  [AddActivityCubit, 'activity'],
  [ManualAddActivityCubit, 'manual activity'],
  [UserActivityEditCubit, 'activity edit'],
  [UserActivityDeleteCubit, 'activity delete'],
  [WaterCubit, 'water'],
  [WaterTargetCubit, 'water target'],
  [AddSizeCubit, 'size'],
  [ManualAddFatCubit, 'fat'],
  [UpdateProfileCubit, 'profile'],
];
for (const [Key, name] of writers) {
  const C = Key as unknown as new (u: unknown) => unknown;
  serviceLocator.registerFactory(Key, () => new C(writeUseCase(name)));
}
serviceLocator.registerLazySingleton(
  ResetTokenUseCase,
  () => ({ call: async () => Result.success(true) }) as never,
);

/** How the shared readers answer their later loads (the first is answered at once). */
let reloading: () => Promise<Answer> | undefined = () => undefined;

/** A reader that answers its first load with `data` and each later one with `later`, at once unless `reloading` holds it. */
const reader = <T,>(C: new (u: never) => T, name: string, data: unknown, later: unknown = data): T => {
  let loads = 0;
  return new C({
    call: async () => {
      if (loads++ === 0) return Result.success(data);
      loaded.push(name);
      return (await reloading()) ?? Result.success(later);
    },
  } as never);
};

const profile = {
  fullName: 'سارا',
  gender: 'female',
  height: 165,
  weight: 60,
  birthday: '1370-01-01',
  userActivities: { dailyWaterTarget: '8', water: '2' },
};
const foodEntry = {
  id: 7,
  title: 'املت',
  kilocalories: '200',
  units: [{ id: 1, title: 'عدد', amount: '1', display: true, value: 1 }],
};
const activityEntry = { id: 9, title: 'شنا', energy: '90', caloriesPerMinute: '3' };

/** Opens `content` as a sheet of a real sheet host as soon as the host is drawn. */
function OpenSheet({ content }: { content: (sheet: SheetHandle) => ReactNode }) {
  const sheets = useSheets();
  useEffect(() => void sheets.open(content, { title: 'برگه' }), [sheets, content]);
  return null;
}

/** The shared readers and the open sheet of the screen last drawn. */
let drawn: { profile: GetProfileCubit; sheet?: SheetHandle };

async function draw(node: ReactNode, sheet?: (sheet: SheetHandle) => ReactNode) {
  const day = new SetDateCubit();
  day.setDate(jalali(1404, 1, 5));
  const shared = {
    profile: reader(GetProfileCubit, 'profile', profile),
    // A delete's reload no longer holds the deleted entry.
    calories: reader(
      GetUserCaloriesCubit,
      'food log',
      { meals: new Map([['breakfast', [foodEntry]]]) },
      { meals: new Map() },
    ),
    activities: reader(GetUserActivitiesCubit, 'activity log', [activityEntry], []),
    sizeChart: reader(GetSizeChartCubit, 'size chart', []),
    fatChart: reader(GetManualFatAnalyseChartCubit, 'fat chart', []),
  };
  await shared.profile.getProfile();
  await shared.calories.userCalories('2025-03-25');
  await shared.activities.userActivities('2025-03-25');
  await shared.sizeChart.sizeChart();
  await shared.fatChart.manualFatAnalyseChart();
  drawn = { profile: shared.profile };
  // Drawn inside act, with the effects that follow: a sheet goes on the page a microtask after it
  // is asked for, and its content subscribes to the controllers in the effects after that drawing.
  // Outside act, React runs those effects in a task of its own, which a loaded machine may put after
  // the test's next steps: a state emitted before them would not yet be drawn.
  await act(async () => {
    renderWithControllers(
      <>
        {node}
        {sheet && (
          <OpenSheet
            content={(handle) => {
              drawn.sheet = handle;
              return sheet(handle);
            }}
          />
        )}
      </>,
      [day, ...Object.values(shared), new UserLogOutCubit(writeUseCase('logout') as never)],
      { sheets: true },
    );
  });
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

interface Row {
  readonly name: string;
  readonly button: string;
  /** What a done answer reloads, in order, even once the sheet has gone. */
  readonly reloads?: readonly string[];
  /** Draws the button, and fills in what its check asks for. */
  readonly open: () => Promise<void>;
}

const sheetRow = (
  name: string,
  reloads: readonly string[],
  content: (sheet: SheetHandle) => ReactNode,
  fill?: () => void,
): Row => ({
  name,
  reloads,
  button: 'ثبت',
  open: async () => {
    await draw(null, content);
    await screen.findByRole('button', { name: 'ثبت' });
    fill?.();
  },
});

const rows: Row[] = [
  sheetRow('food', ['profile'], (s) => (
    <AddCalorieDetailWidget
      food={{ id: 3, title: 'نان', units: [{ id: 1, unit: 'عدد', amount: '1', display: true }] }}
      meal="breakfast"
      close={() => void s.close()}
    />
  )),
  sheetRow(
    'manual food',
    ['profile'],
    (s) => <ManualAddCalorieDetailWidget meal="lunch" close={() => void s.close()} />,
    () => type('نام غذا', 'سوپ'),
  ),
  sheetRow('food edit', ['food log', 'profile'], (s) => (
    <EditCalorieDetailWidget entry={foodEntry} close={() => void s.close()} />
  )),
  sheetRow('manual food edit', ['food log', 'profile'], (s) => (
    <ManualEditCalorieDetailWidget
      entry={{ id: 8, title: 'سوپ', manual: true, json: {} }}
      close={() => void s.close()}
    />
  )),
  sheetRow('activity', ['profile'], (s) => (
    <AddActivityDetailWidget
      activity={{ id: 4, title: 'دویدن', caloriesPerMinute: '9' }}
      close={() => void s.close()}
    />
  )),
  sheetRow(
    'manual activity',
    ['profile'],
    (s) => <ManualAddActivityDetailWidget close={() => void s.close()} />,
    () => {
      type('نام فعالیت', 'کوه');
      type('مقدار کالری', '300');
    },
  ),
  sheetRow('activity edit', ['activity log', 'profile'], (s) => (
    <EditActivityDetailWidget entry={activityEntry} close={() => void s.close()} />
  )),
  sheetRow('activity edit', ['activity log', 'profile'], (s) => (
    <ManualEditActivityDetailWidget
      entry={{ ...activityEntry, isManual: true }}
      close={() => void s.close()}
    />
  )),
  sheetRow('water', ['profile'], (s) => <WaterCounterDetailWidget close={() => void s.close()} />),
  sheetRow('water target', ['profile'], (s) => <WaterTargetDetailWidget close={() => void s.close()} />),
  sheetRow('size', ['profile', 'size chart'], (s) => (
    <AddSizeDetailWidget sizeType="waist" value="90" close={() => void s.close()} />
  )),
  sheetRow(
    'fat',
    ['fat chart', 'profile'],
    (s) => <ManualAddFatDetailWidget close={() => void s.close()} />,
    () => type('مقدار چربی', '18'),
  ),
  {
    name: 'profile',
    button: 'ثبت تغییرات',
    open: async () => {
      await draw(<EditProfilePage />);
    },
  },
  {
    name: 'profile',
    button: 'تایید',
    open: async () => {
      const entity = {
        gender: 'male',
        height: 180,
        weight: 80,
        birthday: '1370/01/01',
        activityLevel: ActivityLevel.medium,
      } as const;
      await draw(<UserRequirementsConfirmWidget entity={entity} onCancel={() => {}} />);
    },
  },
  {
    name: 'logout',
    button: 'خروج',
    open: async () => {
      await draw(<LogoutWidget />);
    },
  },
  {
    name: 'food delete',
    button: 'حذف املت',
    open: async () => {
      await draw(<UserCaloriesWidget />);
      fireEvent.click(screen.getByRole('button', { name: /صبحانه/ }));
    },
  },
  {
    name: 'activity delete',
    button: 'حذف شنا',
    open: async () => {
      await draw(<UserActivitiesWidget />);
    },
  },
];

/** The button, while its sheet or page still draws it (a sheet that closed on the answer is gone). */
const button = (name: string) => screen.queryByRole('button', { name, hidden: true });
const click = (name: string) => button(name)?.click();
const wait = (ms: number) => act(() => new Promise<void>((ok) => setTimeout(ok, ms)));

const pressings: [string, (name: string) => Promise<void>][] = [
  [
    'two clicks in one task, the answer pending',
    async (name) => {
      answering = never;
      act(() => {
        click(name);
        click(name);
      });
      await wait(0);
    },
  ],
  [
    'two taps 20 ms apart, the first answered done in between',
    async (name) => {
      answering = doneAtOnce;
      await act(async () => click(name));
      await wait(20);
      await act(async () => click(name));
      await wait(0);
    },
  ],
  [
    'Enter twice 80 ms apart, the first answered done in between',
    async (name) => {
      answering = doneAtOnce;
      const user = userEvent.setup();
      button(name)?.focus();
      await user.keyboard('{Enter}');
      await wait(80);
      // The second Enter goes where the focus is: still on the button while its sheet or page is there.
      await user.keyboard('{Enter}');
      await wait(0);
    },
  ],
];

beforeEach(() => {
  sent = [];
  loaded = [];
  held = [];
  answering = never;
  reloading = () => undefined;
  vi.clearAllMocks();
});

describe.each(pressings)('every write button, pressed as %s, sends once', (_how, press) => {
  it.each(rows.map((r) => [`${r.name} (${r.button})`, r] as const))('%s', async (_name, row) => {
    await row.open();
    await press(row.button);
    expect(sent).toEqual([row.name]);
  });
});

describe('a save the user cancelled while it ran', () => {
  // What was sent cannot be recalled: its done answer still makes the figures true, but opens nothing.
  it.each(rows.filter((r) => r.reloads).map((r) => [r.name, r] as const))(
    '%s: reloads what it changed once answered',
    async (_, row) => {
      answering = hold;
      await row.open();
      act(() => click(row.button));
      act(() => (button('انصراف') ? click('انصراف') : void drawn.sheet?.close()));
      await wait(0);
      await give();
      expect(sent).toEqual([row.name]);
      expect(loaded).toEqual(row.reloads);
      expect(nav.go).not.toHaveBeenCalled();
    },
  );
});

describe('the water counter', () => {
  it('acts on its answer though a profile reload (a new target) replaced its content meanwhile', async () => {
    answering = hold;
    await sheetRow('water', [], (s) => <WaterCounterDetailWidget close={() => void s.close()} />).open();
    act(() => click('ثبت'));
    // The target sheet's save reloads the profile: the counter shows its spinner until it answers.
    reloading = hold;
    act(() => void drawn.profile.getProfile());
    expect(button('ثبت')).toBeNull();
    await give();
    expect(loaded).toEqual(['profile', 'profile']);
    await wait(overlayExitMs + 300);
    await give(Result.success(profile));
    await give(Result.success(profile));
    expect(button('ثبت')).toBeNull();
    expect(sent).toEqual(['water']);
  });
});

describe('a log delete', () => {
  it.each([
    [
      'food',
      <UserCaloriesWidget key="f" />,
      'حذف املت',
      Result.success({ done: false }, [{ message: 'حذف نشد' }]),
    ],
    ['food', <UserCaloriesWidget key="f" />, 'حذف املت', Result.success({}, [{ message: 'حذف نشد' }])],
    [
      'activity',
      <UserActivitiesWidget key="a" />,
      'حذف شنا',
      Result.success({ done: false }, [{ message: 'حذف نشد' }]),
    ],
    ['activity', <UserActivitiesWidget key="a" />, 'حذف شنا', Result.success({}, [{ message: 'حذف نشد' }])],
  ] as const)(
    'of the %s log answered without done shows its messages and keeps the row',
    async (_, list, name, answer) => {
      answering = async () => answer;
      await draw(list);
      const meal = screen.queryByRole('button', { name: /صبحانه/ });
      if (meal) fireEvent.click(meal);
      await act(async () => click(name));
      expect(toasts.showToasts).toHaveBeenCalledWith(answer.messages);
      expect(loaded).toEqual([]);
      expect(button(name)).not.toBeNull();
    },
  );
});

describe('two quick heart taps in a favourites tab', () => {
  /** The server's favourites; each toggle's answer comes when the test gives it. */
  let favourites: { id: number; title: string }[] = [];
  const list = { call: async () => Result.success([...favourites]) };
  serviceLocator.registerFactory(FavouriteFoodsCubit, () => new FavouriteFoodsCubit(list as never));
  serviceLocator.registerFactory(FavouriteActivitiesCubit, () => new FavouriteActivitiesCubit(list as never));
  serviceLocator.registerFactory(AddFavoriteCubit, () => new AddFavoriteCubit({ call: hold } as never));

  it.each([
    ['foods', <CalorieCounterFavoritesWidget key="f" />],
    ['activities', <ActivitiesFavoritesWidget key="a" />],
  ])('of %s: both removed favourites leave the list once answered', async (_, tab) => {
    favourites = [
      { id: 1, title: 'انار' },
      { id: 2, title: 'سیب' },
    ];
    await draw(tab);
    const heart = (title: string) => screen.queryByRole('button', { name: `حذف ${title} از علاقه مندی ها` });
    await screen.findByRole('button', { name: 'حذف سیب از علاقه مندی ها' });
    act(() => heart('انار')!.click());
    act(() => heart('سیب')!.click());
    // The first answer's reload draws the list again, the second toggle still running.
    favourites = [{ id: 2, title: 'سیب' }];
    await give();
    favourites = [];
    await give();
    await wait(0);
    expect(heart('انار')).toBeNull();
    expect(heart('سیب')).toBeNull();
  });
});
