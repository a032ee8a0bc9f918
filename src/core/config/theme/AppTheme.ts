/**
 * The one palette and the text styles every screen draws with.
 *
 * How to use it:
 *   - colours are CSS colour strings:      style={{ color: AppTheme.colors.blue }}
 *   - text styles are React CSSProperties:  style={{ ...AppTheme.text.titleLarge, color: AppTheme.colors.text1 }}
 *     (font family, size in px, line height 1.4 and weight; spread them and override what differs)
 *   - `AppTheme.theme(base, languageCode)` builds the whole theme record (inputs, app bar, buttons,
 *     colour scheme) that `ThemeAndLanguageCubit` holds.
 *
 * The palette is fixed: every colour is the same whatever theme it is read on.
 */
import type { CSSProperties } from 'react';

/** The font that stands in for both of the app's font families. */
export const appFontFamily = 'Vazirmatn, Tahoma, sans-serif';

const colors = {
  dark: '#060543',
  background: '#F3F6FA',
  white: '#FFFFFF',
  text1: '#161618',
  text2: '#262626',
  text3: '#E5E8EC',
  text4: '#424548',
  text5: '#9F9F9F',
  text6: '#5E5E5E',
  red: '#F93839',
  green: '#2DC653',
  blue: '#1875FF',
  blue1: '#0BA49A',
  yellow: '#F9CA61',
  fat: '#F31559',
  protein: '#793FDF',
  fiber: '#39CEF3',
  carbohydrate: '#FFC95F',
  kilocalories: '#1AB89C',
} as const;

export type AppColor = keyof typeof colors;

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'lineHeight' | 'fontWeight' | 'color'> & {
    fontSize: number;
    fontWeight: number;
  }
>;
export type TextStyles = Readonly<Record<TextRole, TextStyle>>;

// Size in px, weight in the Persian set. The other set has weight 400 throughout.
const roles: ReadonlyArray<readonly [TextRole, number, number]> = [
  ['displayLarge', 30, 400],
  ['displayMedium', 25, 400],
  ['displaySmall', 20, 400],
  ['headlineLarge', 19, 400],
  ['headlineMedium', 18, 400],
  ['headlineSmall', 16, 400],
  ['titleLarge', 14, 500],
  ['titleMedium', 12, 500],
  ['titleSmall', 11, 500],
  ['labelLarge', 9, 500],
  ['labelMedium', 8, 500],
  ['labelSmall', 7, 500],
  ['bodyLarge', 6, 400],
  ['bodyMedium', 5, 400],
  ['bodySmall', 4, 400],
];

function buildTextStyles(persian: boolean): TextStyles {
  const set = {} as Record<TextRole, TextStyle>;
  for (const [role, size, faWeight] of roles) {
    set[role] = Object.freeze({
      fontFamily: appFontFamily,
      fontSize: size,
      lineHeight: 1.4,
      color: '#000000',
      fontWeight: persian ? faWeight : 400,
    });
  }
  return Object.freeze(set);
}

const persianText = buildTextStyles(true);
const otherText = buildTextStyles(false);

export type Brightness = 'light' | 'dark';

/** The toolkit's default theme that the app theme is built on. */
export interface BaseTheme {
  readonly brightness: Brightness;
}
export const defaultLightTheme: BaseTheme = Object.freeze({ brightness: 'light' });
export const defaultDarkTheme: BaseTheme = Object.freeze({ brightness: 'dark' });

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

export interface StatusBarStyle {
  readonly statusBarColor: string;
  /** Brightness of the status-bar icons. */
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly inputDecoration: {
    readonly floatingLabel: 'never';
    readonly paddingInline: number;
    readonly paddingBlock: number;
    readonly fillColor: string;
    readonly filled: boolean;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly isDense: boolean;
    readonly isCollapsed: boolean;
    readonly alignLabelWithHint: boolean;
  };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleSpacing: number;
    readonly statusBar: StatusBarStyle;
  };
  readonly progressIndicatorColor: string;
  readonly floatingButtonBackground: string;
  readonly iconColor: string;
  readonly raisedButton: {
    readonly borderRadius: number;
    readonly paddingInline: number;
    readonly paddingBlock: number;
  };
  readonly text: TextStyles;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackground: string;
  readonly splashColor: string;
}

const lightScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: '#6200EE',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#F3F6FA',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
});

const darkScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: '#BB86FC',
  onPrimary: '#000000',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#CF6679',
  onError: '#000000',
  surface: '#F3F6FA',
  onSurface: '#FFFFFF',
  background: '#121212',
  onBackground: '#FFFFFF',
});

/** The text-style set for a language code: the Persian set for exactly "fa", else the other. */
function textStyles(languageCode?: string | null): TextStyles {
  return languageCode === 'fa' ? persianText : otherText;
}

/** Builds the app's theme from a base theme of the toolkit and a language code. */
function theme(base: BaseTheme, languageCode?: string | null): ThemeData {
  const light = base.brightness === 'light';
  const icons: Brightness = light ? 'dark' : 'light';
  const statusBar: StatusBarStyle = {
    statusBarColor: colors.white,
    statusBarIconBrightness: icons,
    statusBarBrightness: icons,
    navigationBarIconBrightness: icons,
  };
  const data: ThemeData = {
    brightness: base.brightness,
    inputDecoration: {
      floatingLabel: 'never',
      paddingInline: 24,
      paddingBlock: 7,
      fillColor: colors.white,
      filled: false,
      borderRadius: 12,
      borderColor: colors.text2,
      borderWidth: 0.5,
      isDense: false,
      isCollapsed: false,
      alignLabelWithHint: false,
    },
    appBar: {
      backgroundColor: colors.white,
      foregroundColor: colors.white,
      elevation: 0.2,
      centerTitle: true,
      titleSpacing: 0,
      statusBar,
    },
    progressIndicatorColor: colors.dark,
    floatingButtonBackground: colors.dark,
    iconColor: colors.dark,
    raisedButton: { borderRadius: 8, paddingInline: 30, paddingBlock: 10 },
    text: textStyles(languageCode),
    colorScheme: light ? lightScheme : darkScheme,
    scaffoldBackground: colors.background,
    splashColor: colors.background,
  };
  return Object.freeze(data);
}

export const AppTheme = Object.freeze({
  colors: Object.freeze(colors),
  /** The Persian text styles: the app always runs in Persian. */
  text: persianText,
  textStyles,
  theme,
});
