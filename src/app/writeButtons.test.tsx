import { useEffect, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { ResetTokenUseCase } from '@/core/base/token/ResetTokenUseCase';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import { SheetHost, useSheets, type SheetHandle } from '@/core/uikit/SheetHost';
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
import { UserLogOutCubit } from '@/features/auth/shared/UserLogOutCubit';
import {
  AddCalorieCubit,
  ManualAddCalorieCubit,
  UserCalorieDeleteCubit,
  UserCalorieEditCubit,
  UserManualCalorieDeleteCubit,
  UserManualCalorieEditCubit,
} from '@/features/calories/presentation/cubits/calorieCubits';
import { AddCalorieDetailWidget } from '@/features/calories/presentation/widgets/AddCalorieDetailWidget';
import { EditCalorieDetailWidget } from '@/features/calories/presentation/widgets/EditCalorieDetailWidget';
import { ManualAddCalorieDetailWidget } from '@/features/calories/presentation/widgets/ManualAddCalorieDetailWidget';
import { ManualEditCalorieDetailWidget } from '@/features/calories/presentation/widgets/ManualEditCalorieDetailWidget';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { UserCaloriesWidget } from '@/features/calories/shared/UserCaloriesWidget';
import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { UpdateProfileCubit } from '@/features/user/presentation/cubits/UpdateProfileCubit';
import { EditProfilePage } from '@/features/user/presentation/pages/EditProfilePage';
import { LogoutWidget } from '@/features/user/presentation/widgets/profile/LogoutWidget';
import { UserRequirementsConfirmWidget } from '@/features/user/presentation/widgets/UserRequirementsConfirmWidget';
import { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { ControllersProvider, provide, type ControllerKey } from '@/platform/stateHolder';

// Every write button of the app, pressed twice in the ways a phone user does: each press pair must
// send exactly one request, whatever the timing, while the sheet or page that sent it is there.

const nav = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), popCurrentRoute: vi.fn() }));
vi.mock('@/core/config/routes/navigation', async (actual) => ({ ...(await actual<object>()), ...nav }));
const toasts = vi.hoisted(() => ({
  showToast: vi.fn(),
  showToasts: vi.fn(),
  showErrorToasts: vi.fn(),
  showSuccessToasts: vi.fn(),
}));
vi.mock('@/core/uikit/Toasts', () => toasts);

/** The writes sent, by controller. */
let sent: string[] = [];
/** How the next writes are answered: never, or done at once. */
let answering: 'never' | 'done' = 'never';

const writeUseCase = (name: string) => ({
  call: () => {
    sent.push(name);
    return answering === 'never' ? new Promise(() => {}) : Promise.resolve(Result.success({ done: true }));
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
serviceLocator.registerLazySingleton(ResetTokenUseCase, () => ({ call: async () => Result.success(true) }) as never);

/** A reader that answers every load at once with `data`, and each later one with `later`. */
const reader = <T,>(C: new (u: never) => T, data: unknown, later: unknown = data): T => {
  let loads = 0;
  return new C({ call: async () => Result.success(loads++ === 0 ? data : later) } as never);
};

const profile = {
  fullName: 'سارا',
  gender: 'female',
  height: 165,
  weight: 60,
  birthday: '1370-01-01',
  userActivities: { dailyWaterTarget: '8', water: '2' },
};
const foodEntry = { id: 7, title: 'املت', kilocalories: '200', units: [{ id: 1, title: 'عدد', amount: '1', display: true, value: 1 }] };
const activityEntry = { id: 9, title: 'شنا', energy: '90', caloriesPerMinute: '3' };

/** Opens `content` as a sheet of a real sheet host as soon as the host is drawn. */
function OpenSheet({ content }: { content: (sheet: SheetHandle) => ReactNode }) {
  const sheets = useSheets();
  useEffect(() => void sheets.open(content, { title: 'برگه' }), [sheets, content]);
  return null;
}

async function draw(node: ReactNode, sheet?: (sheet: SheetHandle) => ReactNode) {
  const day = new SetDateCubit();
  day.setDate(jalali(1404, 1, 5));
  const shared = {
    profile: reader(GetProfileCubit, profile),
    // A delete's reload no longer holds the deleted entry.
    calories: reader(GetUserCaloriesCubit, { meals: new Map([['breakfast', [foodEntry]]]) }, { meals: new Map() }),
    activities: reader(GetUserActivitiesCubit, [activityEntry], []),
  };
  await shared.profile.getProfile();
  await shared.calories.userCalories('2025-03-25');
  await shared.activities.userActivities('2025-03-25');
  render(
    <ControllersProvider
      entries={[
        provide(SetDateCubit, () => day),
        provide(GetProfileCubit, () => shared.profile),
        provide(GetUserCaloriesCubit, () => shared.calories),
        provide(GetUserActivitiesCubit, () => shared.activities),
        provide(GetSizeChartCubit, () => reader(GetSizeChartCubit, [])),
        provide(GetManualFatAnalyseChartCubit, () => reader(GetManualFatAnalyseChartCubit, [])),
        provide(UserLogOutCubit, () => new UserLogOutCubit(writeUseCase('logout') as never)),
      ]}
    >
      <SheetHost>
        {node}
        {sheet && <OpenSheet content={sheet} />}
      </SheetHost>
    </ControllersProvider>,
  );
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

interface Row {
  readonly name: string;
  readonly button: string;
  /** Draws the button, and fills in what its check asks for. */
  readonly open: () => Promise<void>;
}

const sheetRow = (name: string, content: (sheet: SheetHandle) => ReactNode, fill?: () => void): Row => ({
  name,
  button: 'ثبت',
  open: async () => {
    await draw(null, content);
    await screen.findByRole('button', { name: 'ثبت' });
    fill?.();
  },
});

const rows: Row[] = [
  sheetRow('food', (s) => (
    <AddCalorieDetailWidget food={{ id: 3, title: 'نان', units: [{ id: 1, unit: 'عدد', amount: '1', display: true }] }} meal="breakfast" sheet={s} />
  )),
  sheetRow('manual food', (s) => <ManualAddCalorieDetailWidget meal="lunch" sheet={s} />, () => type('نام غذا', 'سوپ')),
  sheetRow('food edit', (s) => <EditCalorieDetailWidget entry={foodEntry} sheet={s} />),
  sheetRow('manual food edit', (s) => <ManualEditCalorieDetailWidget entry={{ id: 8, title: 'سوپ', manual: true, json: {} }} sheet={s} />),
  sheetRow('activity', (s) => <AddActivityDetailWidget activity={{ id: 4, title: 'دویدن', caloriesPerMinute: '9' }} close={() => void s.close()} />),
  sheetRow(
    'manual activity',
    (s) => <ManualAddActivityDetailWidget close={() => void s.close()} />,
    () => {
      type('نام فعالیت', 'کوه');
      type('مقدار کالری', '300');
    },
  ),
  sheetRow('activity edit', (s) => <EditActivityDetailWidget entry={activityEntry} close={() => void s.close()} />),
  sheetRow('activity edit', (s) => <ManualEditActivityDetailWidget entry={{ ...activityEntry, isManual: true }} close={() => void s.close()} />),
  sheetRow('water', (s) => <WaterCounterDetailWidget close={() => void s.close()} />),
  sheetRow('water target', (s) => <WaterTargetDetailWidget close={() => void s.close()} />),
  sheetRow('size', (s) => <AddSizeDetailWidget sizeType="waist" value="90" close={() => void s.close()} />),
  sheetRow('fat', (s) => <ManualAddFatDetailWidget close={() => void s.close()} />, () => type('مقدار چربی', '18')),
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
      const entity = { gender: 'male', height: 180, weight: 80, birthday: '1370/01/01', activityLevel: ActivityLevel.medium } as const;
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
      answering = 'never';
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
      answering = 'done';
      await act(async () => click(name));
      await wait(20);
      await act(async () => click(name));
      await wait(0);
    },
  ],
  [
    'Enter twice 80 ms apart, the first answered done in between',
    async (name) => {
      answering = 'done';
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
  vi.clearAllMocks();
});
afterEach(() => {
  answering = 'never';
});

describe.each(pressings)('every write button, pressed as %s, sends once', (_how, press) => {
  it.each(rows.map((r) => [`${r.name} (${r.button})`, r] as const))('%s', async (_name, row) => {
    await row.open();
    await press(row.button);
    expect(sent).toEqual([row.name]);
  });
});
