import { useLayoutEffect } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import '@/core/config/theme/globalStyles.css';
import { AuthGuardCubit } from '@/core/base/token/AuthGuardCubit';
import { appFontFamily } from '@/core/config/theme/AppTheme';
import { ThemeAndLanguageCubit } from '@/core/config/theme/ThemeAndLanguageCubit';
import { provideFromLocator, serviceLocator } from '@/core/di/serviceLocator';
import { CheckAppVersionCubit } from '@/core/service/appVersion/CheckAppVersionCubit';
import { ConnectivityLayout } from '@/core/service/connectivity/ConnectivityLayout';
import { PageMixin } from '@/core/uikit/PageMixin';
import { ResponsiveFrame } from '@/core/uikit/ResponsiveFrame';
import { ToastOverlay } from '@/core/uikit/ToastOverlay';
import { afterFirstAppFrame, firstAppFrameCommitted } from '@/platform/firstAppFrame';
import { provide, useController, useCubitState } from '@/platform/stateHolder';
import { AppRouter } from './routes/AppRouter';
import { StartupFailure } from './StartupFailure';

function makeThemeAndLanguage(): ThemeAndLanguageCubit {
  const c = serviceLocator.get(ThemeAndLanguageCubit);
  c.changeLanguage();
  c.changeTheme();
  return c;
}

/** The root controller made during start-up's pause, handed to the first root drawn. */
let prepared: ThemeAndLanguageCubit | null = null;

// The message tables of the locale in force, loaded once the first frame is on the screen rather
// than before it (until they are in, the getters give their inline texts, which are the same).
const loadMessages = (locale: ThemeAndLanguageCubit['locale']) =>
  void import('@/core/config/locale/loadAppMessages').then((m) => m.loadAppMessages(locale));

/** The weights the app's text styles use. */
const FONT_WEIGHTS = [400, 500, 600, 700] as const;

// The app font's Persian and Latin letters in every weight the text styles use, fetched and read
// while the start-up pause runs, so that the first pages are laid out in it at once and no font
// arrives afterwards to lay them out again.
const loadFont = () => {
  const family = appFontFamily.split(',')[0];
  for (const weight of FONT_WEIGHTS)
    void document.fonts?.load(`${weight} 16px ${family}`, 'سلام v.1').catch(() => {});
};

/**
 * Makes the root controller that the first frame reads, and starts loading the font, ahead of the
 * first frame (start-up's pause calls it).
 */
export function prepareRootControllers(): void {
  prepared ??= makeThemeAndLanguage();
  loadFont();
}

/**
 * The controllers the root offers to every screen. Only the first is ever read; the guard and the
 * version check are offered but never made (the splash page makes a guard of its own).
 */
const rootOffers = () => [
  provide(ThemeAndLanguageCubit, () => {
    const c = prepared ?? makeThemeAndLanguage();
    prepared = null;
    return c;
  }),
  provideFromLocator(AuthGuardCubit),
  provideFromLocator(CheckAppVersionCubit, (c) => void c.checkVersion()),
];

/** Draws the app in the theme and language in force, again whenever they change. */
function ThemedApp() {
  const cubit = useController(ThemeAndLanguageCubit);
  useCubitState(cubit);
  const { locale, theme } = cubit;
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = locale.languageCode;
    html.dir = 'rtl';
    // The one light theme, whatever the device's own mode.
    html.style.colorScheme = theme.brightness;
    document.body.style.background = theme.scaffoldBackground;
  }, [locale, theme]);
  useLayoutEffect(firstAppFrameCommitted, []);
  useLayoutEffect(() => afterFirstAppFrame(() => loadMessages(locale)), [locale]);
  useLayoutEffect(loadFont, []);
  // One connectivity banner above every page, kept across page changes.
  return <ResponsiveFrame app={<ConnectivityLayout child={<AppRouter />} />} />;
}

/** The root of the app: toasts, the root controllers, the theme and the router with its pages. */
export function BaseApp() {
  return (
    // Anything that fails above every page's own boundary ends in the start-up failure and its retry.
    <ErrorBoundary fallback={<StartupFailure />}>
      {PageMixin.controllersBuilder(<ThemedApp />, rootOffers())}
      <ToastOverlay />
    </ErrorBoundary>
  );
}
