import { Cubit } from '@/platform/stateHolder';
import { AppTheme, defaultDarkTheme, defaultLightTheme, type ThemeData } from '@/core/config/theme/AppTheme';
import { LanguageType } from '@/core/config/theme/LanguageType';
import { ThemeType } from '@/core/config/theme/ThemeType';
import { ThemeAndLanguageState } from '@/core/config/theme/ThemeAndLanguageState';

/** A locale given by its language code only. */
export interface AppLocale {
  readonly languageCode: string;
}

/**
 * Holds the theme and the locale in force. The state only signals a change; readers take `theme`
 * and `locale` from the controller itself. The app runs in Persian with the light theme.
 */
export class ThemeAndLanguageCubit extends Cubit<ThemeAndLanguageState> {
  theme: ThemeData = AppTheme.theme(defaultLightTheme, 'fa');
  themeType: ThemeType = ThemeType.light;
  locale: AppLocale = { languageCode: 'fa' };
  language: LanguageType = LanguageType.fa;

  constructor() {
    super(ThemeAndLanguageState.idle());
  }

  changeLanguage(): void {
    this.language = LanguageType.fa;
    this.locale = { languageCode: 'fa' };
    const base = this.themeType === ThemeType.light ? defaultLightTheme : defaultDarkTheme;
    this.theme = AppTheme.theme(base, 'fa');
    this.emit(ThemeAndLanguageState.success(this.themeType, this.language));
  }

  changeTheme(): void {
    this.themeType = ThemeType.light;
    this.theme = AppTheme.theme(defaultLightTheme, this.locale.languageCode);
    this.emit(ThemeAndLanguageState.success(this.themeType, this.language));
  }
}
