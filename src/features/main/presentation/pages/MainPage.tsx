import { Suspense, useEffect, type ReactNode } from 'react';
import { go, preloadRoute } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { FailureBoundary } from '@/core/uikit/FailureBoundary';
import { preloadPersianDatePicker } from '@/core/uikit/persianDatePicker';
import { importAgain, retryableLazy } from '@/core/uikit/retryableLazy';
import { HomeWidget } from '@/features/home/shared/HomeWidget';
import { ProgressWidget } from '@/features/progress/shared/ProgressWidget';
import { GetProfileCubit, type GetProfileState } from '@/features/user/shared/GetProfileCubit';
import { ProfileWidget } from '@/features/user/shared/ProfileWidget';
import { profileLacksBodyData } from '@/features/user/shared/profileLacksBodyData';
import { useProfileFollowsSelectedDay } from '@/features/user/shared/reloadProfileForSelectedDate';
import { whenIdle } from '@/platform/afterNextPaint';
import { useController, useCubitState } from '@/platform/stateHolder';
import { NavigationCubit } from '@/features/main/presentation/cubits/NavigationCubit';
import type { NavigationState } from '@/features/main/presentation/cubits/NavigationState';
import {
  BottomNavigationBarWidget,
  bottomBarHeight,
  selectedLabel,
} from '@/features/main/presentation/widgets/BottomNavigationBarWidget';
import {
  BottomNavigationFabWidget,
  CALORIE_COUNTER_PATH,
  fabClearance,
} from '@/features/main/presentation/widgets/BottomNavigationFabWidget';

// The analysis tab carries the charts: its code loads when the tab is first chosen.
const AnalysisWidget = retryableLazy(
  async (attempt) =>
    (await importAgain(() => import('@/features/analysis/shared/AnalysisWidget'), attempt)).AnalysisWidget,
);

function tabBody(state: NavigationState): ReactNode {
  switch (state.kind) {
    case 'home':
      return <HomeWidget />;
    case 'progress':
      return <ProgressWidget />;
    case 'blog':
      return (
        <Suspense fallback={null}>
          <AnalysisWidget />
        </Suspense>
      );
    case 'profile':
      return <ProfileWidget />;
    default:
      return null;
  }
}

/** The signed-in user's home: one of four tabs over the bottom bar. */
export function MainPage() {
  // The code of the tab, the page and the calendar opened most from here loads once the page is
  // idle: their first opening then waits for no fetch and no compile.
  useEffect(
    () =>
      whenIdle(() => {
        void AnalysisWidget.preload();
        preloadRoute(CALORIE_COUNTER_PATH);
        preloadPersianDatePicker();
      }),
    [],
  );
  const profile = useController(GetProfileCubit);
  useEffect(() => {
    const onState = (s: GetProfileState) => {
      if (s.kind === 'success' && profileLacksBodyData(s.profileEntity)) go('/user_requirements');
    };
    // A load that finished before this subscribed counts as well.
    onState(profile.state);
    return profile.subscribe(onState);
  }, [profile]);
  useProfileFollowsSelectedDay();

  const state = useCubitState(useController(NavigationCubit));
  // On the home tab the page scrolls on until its last card stands clear of the floating button.
  const bottomSpace = bottomBarHeight + (state.kind === 'home' ? fabClearance : 0);
  return (
    <div style={{ minHeight: '100dvh', background: AppTheme.colors.white }}>
      <main
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: `calc(${bottomSpace}px + env(safe-area-inset-bottom))`,
        }}
      >
        <h1 className="app-visually-hidden">{selectedLabel(state)}</h1>
        {/* Each tab behind its own boundary: a tab that fails shows the try-again box over the bar. */}
        <FailureBoundary key={state.kind} kind="tab">
          {tabBody(state)}
        </FailureBoundary>
      </main>
      {state.kind === 'home' && <BottomNavigationFabWidget />}
      <BottomNavigationBarWidget />
    </div>
  );
}
