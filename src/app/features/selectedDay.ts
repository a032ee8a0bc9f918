import { provideFromLocator } from '@/core/di/serviceLocator';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import type { AppFeature } from '../AppFeature';
import { factory, registerRows } from '../rows';

/**
 * The selected day, which every screen under "/main" shares: it starts on today, and moves on
 * with the calendar at midnight, or when the app is shown again past it.
 */
export const selectedDayFeature: AppFeature = {
  name: 'selectedDay',
  register: (l) => registerRows(l, [factory(SetDateCubit, SetDateCubit)]),
  mainOffers: () => [provideFromLocator(SetDateCubit, (c) => c.followCalendar())],
};
