import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { serviceLocator } from '@/core/di/serviceLocator';
import { ManualSheetBody } from '@/features/activities/presentation/widgets/sheets/ManualSheetBody';
import type { AddSizeRequestEntity, ManualAddFatRequestEntity } from '@/features/analysis/domain/entities';
import {
  AddSizeCubit,
  GetManualFatAnalyseChartCubit,
  GetSizeChartCubit,
  ManualAddFatCubit,
} from '@/features/analysis/presentation/cubits/analysisCubits';
import { AddSizeDetailWidget } from '@/features/analysis/presentation/widgets/AddSizeDetailWidget';
import { ManualAddFatDetailWidget } from '@/features/analysis/presentation/widgets/ManualAddFatDetailWidget';
import { ManualCalorieForm } from '@/features/calories/presentation/widgets/ManualCalorieForm';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import { overCall, renderWithControllers } from '@/test/renderWithControllers';

vi.mock('@/core/uikit/Toasts', async () => (await import('@/test/mocks')).toastsMock());

// Every number field of the app, typed into key by key as a phone keyboard does, and what its
// submit sends. A Persian number keyboard types "٫" (U+066B) as its decimal mark.

/** What the last submit sent. */
let sent: unknown;
const pending = () => new Promise<never>(() => {});
if (!serviceLocator.isRegistered(AddSizeCubit)) {
  serviceLocator.registerFactory(
    AddSizeCubit,
    () => new AddSizeCubit({ call: (e: AddSizeRequestEntity) => ((sent = e.size), pending()) } as never),
  );
  serviceLocator.registerFactory(
    ManualAddFatCubit,
    () =>
      new ManualAddFatCubit({ call: (e: ManualAddFatRequestEntity) => ((sent = e.fat), pending()) } as never),
  );
}

function inRoute(sheet: ReactNode) {
  const day = new SetDateCubit();
  day.setDate(jalali(1404, 1, 5));
  renderWithControllers(sheet, [
    day,
    overCall(GetProfileCubit, pending),
    overCall(GetSizeChartCubit, pending),
    overCall(GetManualFatAnalyseChartCubit, pending),
  ]);
}

/** Each field: how to draw it, and the label it is found by. */
const fields = {
  'weight size': {
    label: 'وزن',
    open: () => inRoute(<AddSizeDetailWidget sizeType="weight" value="62" close={() => {}} />),
  },
  'manual fat': {
    label: 'مقدار چربی',
    open: () => inRoute(<ManualAddFatDetailWidget close={() => {}} />),
  },
  'manual activity energy': {
    label: 'مقدار کالری',
    open: () =>
      render(
        <ManualSheetBody
          heading="ثبت مستقیم"
          initialTitle="شنا"
          isLoading={false}
          onSubmit={(_, energy) => (sent = energy)}
          onCancel={() => {}}
        />,
      ),
  },
  'manual activity edit energy': {
    label: 'مقدار کالری',
    open: () =>
      render(
        <ManualSheetBody
          heading="شنا"
          initialTitle="شنا"
          initialEnergy="80"
          titleReadOnly
          isLoading={false}
          onSubmit={(_, energy) => (sent = energy)}
          onCancel={() => {}}
        />,
      ),
  },
  // A whole-number field.
  'manual food energy': {
    label: 'مقدار انرژی',
    open: () =>
      render(
        <ManualCalorieForm
          title="سوپ"
          loading={false}
          onCancel={() => {}}
          onSubmit={(_, values) => (sent = Object.fromEntries(values).kilocalories)}
        />,
      ),
  },
} as const;

beforeEach(() => {
  sent = undefined;
});

describe('a number typed key by key', () => {
  it.each([
    // The body size goes as text, with a point where one was typed.
    ['weight size', '۷۲٫۵', '۷۲٫۵', '۷۲.۵'],
    ['weight size', '72٫5', '72٫5', '72.5'],
    ['weight size', '۷۲.۵', '۷۲.۵', '۷۲.۵'],
    ['weight size', '۷۲,۵', '۷۲,۵', '۷۲,۵'],
    ['weight size', '۱۰۰٫۲۵', '۱۰۰٫۲', '۱۰۰.۲'],
    // The fat percentage goes as a number.
    ['manual fat', '۱۸٫۵', '۱۸٫۵', 18.5],
    ['manual fat', '18٫5', '18٫5', 18.5],
    ['manual fat', '۱۸', '۱۸', 18],
    // The activity energy goes as text, as typed, with a point for the mark.
    ['manual activity energy', '۱۲٫۵', '۱۲٫۵', '۱۲.۵'],
    ['manual activity energy', '12٫5', '12٫5', '12.5'],
    ['manual activity energy', '۱۲,۵', '۱۲,۵', '۱۲,۵'],
    ['manual activity edit energy', '۱۲٫۵', '۱۲٫۵', '۱۲.۵'],
    // Whole numbers only: a mark ends the number, and the digits typed after it are not taken.
    ['manual food energy', '۱۲٫۵', '۱۲', 12],
    ['manual food energy', '12.5', '12', 12],
    // Arabic-Indic digits read as the Persian ones, in every field.
    ['manual food energy', '٢٠', '۲۰', 20],
    ['weight size', '٧٢٫٥', '۷۲٫۵', '۷۲.۵'],
    ['manual fat', '١٨٫٥', '۱۸٫۵', 18.5],
    ['manual activity energy', '٣٢', '۳۲', '۳۲'],
  ] as const)('in the %s field: %s shows %s and is sent as %j', async (name, keys, shown, expected) => {
    const user = userEvent.setup();
    const { label, open } = fields[name];
    open();
    const field = screen.getByRole('textbox', { name: label });
    await user.clear(field);
    await user.type(field, keys);
    expect(field).toHaveValue(shown);
    await act(async () => user.click(screen.getByRole('button', { name: 'ثبت' })));
    expect(sent).toEqual(expected);
  });
});
