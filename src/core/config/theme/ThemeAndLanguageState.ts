import type { LanguageType } from '@/core/config/theme/LanguageType';
import type { ThemeType } from '@/core/config/theme/ThemeType';

export type ThemeAndLanguageState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'success'; readonly themeType: ThemeType; readonly languageType: LanguageType };

export const ThemeAndLanguageState = {
  idle: (): ThemeAndLanguageState => ({ kind: 'idle' }),
  success: (themeType: ThemeType, languageType: LanguageType): ThemeAndLanguageState => ({
    kind: 'success',
    themeType,
    languageType,
  }),
};
