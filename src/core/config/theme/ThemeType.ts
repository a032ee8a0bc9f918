/** The theme kinds, in this order. The app only ever sets `light`. */
export const ThemeType = { dark: 'dark', light: 'light' } as const;
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];
