import { useEffect } from 'react';
import { AuthGuardCubit, type AuthGuardState } from '@/core/base/token/AuthGuardCubit';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { go } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { PageMixin } from '@/core/uikit/PageMixin';
import { localBoxStatus } from '@/core/service/storage/LocalBoxStatus';
import { nativeSplash } from '@/platform/nativeSplash';
import { useController, useCubitState } from '@/platform/stateHolder';

/** How long the splash stays after the guard has answered. */
export const splashWaitMs = 2000;

/** Shown while another tab of the app has the local box open; this one goes on when that tab closes. */
export const otherTabText = 'برای ادامه، زبانه‌ی دیگر برنامه را ببندید.';

/** Where the splash goes once the guard has answered. */
export const splashTarget = (hasToken: boolean) => (hasToken ? '/main' : '/checking_mobile_number');

/** The first page: the logo and the version while the app finds out whether a user is signed in. */
export function SplashPage() {
  useEffect(() => nativeSplash.release(), []);
  return PageMixin.controllersBuilder(<SplashContent />, [
    provideFromLocator(AuthGuardCubit, (guard) => void guard.hasToken()),
  ]);
}

function SplashContent() {
  const guard = useController(AuthGuardCubit);
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const onState = (s: AuthGuardState) => {
      if (s.kind !== 'success') return;
      const to = splashTarget(s.hasToken);
      timers.push(setTimeout(() => go(to), splashWaitMs));
    };
    // The answer may already be in when this runs.
    onState(guard.state);
    const stop = guard.subscribe(onState);
    return () => {
      stop();
      timers.forEach(clearTimeout);
    };
  }, [guard]);

  return (
    <main>
      <h1 className="app-visually-hidden">اوروالیا</h1>
      <SplashView />
    </main>
  );
}

/**
 * The splash's look over whatever page the app was opened at (a reload, a duplicated tab) while
 * another tab has the local box: that page waits for the box behind it.
 */
export function OtherTabCover() {
  if (useCubitState(localBoxStatus) !== 'waiting') return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <SplashView />
    </div>
  );
}

/** The logo and the version, and the line that says so while another tab has the local box. */
export function SplashView() {
  const waitingForOtherTab = useCubitState(localBoxStatus) === 'waiting';
  return (
    <div style={{ minHeight: '100dvh', background: AppTheme.colors.background, display: 'flex' }}>
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // Clear of the side and bottom insets, not of the top.
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          marginBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <DefaultSvgImage asset="assets/images/svg/logo.svg" fit="contain" />
        <p
          role="status"
          style={{
            position: 'absolute',
            bottom: 64,
            left: 24,
            right: 24,
            margin: 0,
            textAlign: 'center',
            ...AppTheme.text.titleLarge,
            color: AppTheme.colors.text4,
          }}
        >
          {waitingForOtherTab ? otherTabText : null}
        </p>
        <span
          style={{
            position: 'absolute',
            bottom: 16,
            left: 0,
            right: 0,
            textAlign: 'center',
            ...AppTheme.text.titleLarge,
            color: AppTheme.colors.text1,
          }}
        >
          {ConstKeeper.version}
        </span>
      </div>
    </div>
  );
}
