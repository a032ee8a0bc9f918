import { canonicalizedLocale, MessageFacility } from '@/generated/intl/MessageFacility';
import { initializeMessages } from '@/generated/intl/messagesAll';

/** A locale: a language code and, optionally, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const localeName = (l: AppLocale) => (l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode);

/**
 * The app's localised messages. The getters read the current locale's table and fall back to
 * their inline text (the same text) when no table holds the key.
 */
export class S {
  private static loaded: S | undefined;

  /** The messages of the last loaded locale, or a fresh set reading the inline defaults. */
  static get current(): S {
    return S.loaded ?? new S();
  }

  /** Loads the tables of `locale` and makes it the current one. */
  static async load(locale: AppLocale): Promise<S> {
    const name = locale.countryCode ? localeName(locale) : locale.languageCode;
    const canonical = canonicalizedLocale(name);
    await initializeMessages(canonical);
    MessageFacility.defaultLocale = canonical;
    const s = new S();
    S.loaded = s;
    return s;
  }

  /** The loaded messages (below the root component there always are some). */
  static of(): S {
    return S.current;
  }

  static maybeOf(): S | undefined {
    return S.loaded;
  }

  get confirm_code(): string {
    return MessageFacility.message('confirm_code', 'تایید');
  }

  get otp_validation(): string {
    return MessageFacility.message('otp_validation', 'لطفا کد شش رقمی ارسال شده را وارد کنید.');
  }

  get mobile_number_with_hint(): string {
    return MessageFacility.message('mobile_number_with_hint', 'شماره موبایل (*******0912)');
  }

  get mobile_number_empty_validation(): string {
    return MessageFacility.message('mobile_number_empty_validation', 'لطفا شماره موبایل را وارد کنید.');
  }

  get does_not_exist_any_information(): string {
    return MessageFacility.message(
      'does_not_exist_any_information',
      'کاربر گرامی, در حال حاضر اطلاعاتی برای نمایش وجود ندارد.',
    );
  }

  get try_again(): string {
    return MessageFacility.message('try_again', 'تلاش مجدد');
  }

  get back(): string {
    return MessageFacility.message('back', 'بازگشت');
  }

  get edit_mobile_number(): string {
    return MessageFacility.message('edit_mobile_number', 'تغییر شماره موبایل');
  }
}

/** The supported locales, in this order. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'fa', countryCode: 'IR' },
]);

// Deprecated language codes and their replacements.
const replacedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
};
const languageOf = (l: AppLocale) => replacedLanguages[l.languageCode] ?? l.languageCode;

export const AppLocalizationDelegate = {
  supportedLocales,

  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((s) => languageOf(s) === languageOf(locale));
  },

  load: (locale: AppLocale): Promise<S> => S.load(locale),

  shouldReload(): boolean {
    return false;
  },

  /**
   * The supported locale a wanted locale resolves to: the same language and country, else the
   * first of the same language, else the first supported. "fa" resolves to "fa_IR".
   */
  resolve(locale: AppLocale): AppLocale {
    return (
      supportedLocales.find(
        (s) => languageOf(s) === languageOf(locale) && s.countryCode === locale.countryCode,
      ) ??
      supportedLocales.find((s) => languageOf(s) === languageOf(locale)) ??
      supportedLocales[0]
    );
  },
};

/** Forgets what was loaded; for tests. */
export function resetLoadedMessagesForTest(): void {
  MessageFacility.reset();
  (S as unknown as { loaded: S | undefined }).loaded = undefined;
}
