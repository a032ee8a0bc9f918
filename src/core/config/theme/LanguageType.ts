/** The languages, in this order. The app only ever sets `fa`. */
export const LanguageType = { en: 'en', fa: 'fa' } as const;
export type LanguageType = (typeof LanguageType)[keyof typeof LanguageType];
