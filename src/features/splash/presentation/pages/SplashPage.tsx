import { useEffect } from 'react';
import { AuthGuardCubit, type AuthGuardState } from '@/core/base/token/AuthGuardCubit';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { go } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { PageMixin } from '@/core/uikit/PageMixin';
import { localBoxStatus, type LocalBoxState } from '@/core/service/storage/LocalBoxStatus';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { S } from '@/generated/S';
import { nativeSplash } from '@/platform/nativeSplash';
import { useController, useCubitState } from '@/platform/stateHolder';

/** How long the splash stays after the guard has answered. */
export const splashWaitMs = 2000;

/** Shown while another tab of the app has the local box open; this one goes on when that tab closes. */
export const otherTabText = 'برای ادامه، زبانه‌ی دیگر برنامه را ببندید.';

/** Shown while the device's storage could not be read just now; a try again opens it anew. */
export const unreadableBoxText = 'اطلاعات ذخیره شده روی دستگاه الان خوانده نشد.';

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

/** Whether the local box keeps the app waiting: another tab has it, or it could not be read just now. */
const boxWaits = (s: LocalBoxState) => s === 'waiting' || s === 'unreadable';

/**
 * The splash's look over whatever page the app was opened at (a reload, a duplicated tab) while
 * the local box keeps the app waiting (another tab has it, or it could not be read just now): that
 * page waits for the box behind it.
 */
export function OtherTabCover() {
  if (!boxWaits(useCubitState(localBoxStatus))) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <SplashView />
    </div>
  );
}

/**
 * The logo and the version, and the line that says so while another tab has the local box, or
 * while it could not be read just now (with a try again).
 */
export function SplashView() {
  const box = useCubitState(localBoxStatus);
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
            bottom: box === 'unreadable' ? 116 : 64,
            left: 24,
            right: 24,
            margin: 0,
            textAlign: 'center',
            ...AppTheme.text.titleLarge,
            color: AppTheme.colors.text4,
          }}
        >
          {box === 'waiting' ? otherTabText : box === 'unreadable' ? unreadableBoxText : null}
        </p>
        {box === 'unreadable' && (
          <div
            style={{
              position: 'absolute',
              bottom: 56,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <ButtonWidget
              text={S.current.try_again}
              buttonType={ButtonType.filled}
              width={220}
              onTap={() => localBoxStatus.retry()}
            />
          </div>
        )}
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
