import { provideFromLocator } from '@/core/di/serviceLocator';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import type { AppFeature } from '../AppFeature';
import { factory, registerRows } from '../rows';

/**
 * The home tab's selected day, which every screen under "/main" shares: it starts on today, and
 * moves on with the calendar at midnight, or when the app is shown again past it.
 */
export const homeFeature: AppFeature = {
  name: 'home',
  register: (l) => registerRows(l, [factory(SetDateCubit, SetDateCubit)]),
  mainOffers: () => [provideFromLocator(SetDateCubit, (c) => c.followCalendar())],
};
