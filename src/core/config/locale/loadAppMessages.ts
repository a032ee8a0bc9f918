import { AppLocalizationDelegate, S, type AppLocale } from '@/generated/S';

/**
 * Loads the message tables of the supported locale that `locale` resolves to ("fa" resolves to
 * "fa_IR") and makes it the current one, as the root does whenever the app's locale is set.
 */
export function loadAppMessages(locale: AppLocale): Promise<S> {
  return AppLocalizationDelegate.load(AppLocalizationDelegate.resolve(locale));
}
