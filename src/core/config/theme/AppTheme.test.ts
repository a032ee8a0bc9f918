import { describe, expect, it } from 'vitest';
import { AppTheme, defaultDarkTheme, defaultLightTheme } from '@/core/config/theme/AppTheme';
import { ThemeAndLanguageCubit } from '@/core/config/theme/ThemeAndLanguageCubit';

describe('AppTheme', () => {
  it.each([
    ['fa', 500],
    ['en', 400],
    [undefined, 400],
    ['fa_IR', 400],
  ])('language %s gives title and label weight %i', (code, weight) => {
    const t = AppTheme.theme(defaultLightTheme, code).text;
    expect(
      [t.titleLarge, t.titleMedium, t.titleSmall, t.labelLarge, t.labelMedium, t.labelSmall].map(
        (s) => s.fontWeight,
      ),
    ).toEqual(Array(6).fill(weight));
    expect(t.bodyLarge).toMatchObject({ fontSize: 6, fontWeight: 400, lineHeight: 1.4, color: '#000000' });
    expect(t.displayLarge.fontSize).toBe(30);
  });

  it('a dark base gives light bar icons and the dark scheme but the same page background', () => {
    const light = AppTheme.theme(defaultLightTheme, 'fa');
    const dark = AppTheme.theme(defaultDarkTheme, 'fa');
    expect(light.appBar.statusBar.statusBarIconBrightness).toBe('dark');
    expect(dark.appBar.statusBar).toMatchObject({
      statusBarIconBrightness: 'light',
      navigationBarIconBrightness: 'light',
    });
    expect(light.colorScheme.primary).toBe('#6200EE');
    expect(dark.colorScheme).toMatchObject({ primary: '#BB86FC', background: '#121212', error: '#CF6679' });
    expect(dark.scaffoldBackground).toBe('#F3F6FA');
    expect(light.scaffoldBackground).toBe('#F3F6FA');
  });
});

describe('ThemeAndLanguageCubit', () => {
  it('starts idle in Persian and light, and goes to success once over the start-up calls', () => {
    const c = new ThemeAndLanguageCubit();
    expect(c.state).toEqual({ kind: 'idle' });
    expect(c.locale.languageCode).toBe('fa');
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    c.changeLanguage();
    const before = c.theme;
    c.changeTheme();
    c.changeTheme();
    expect(seen).toEqual([{ kind: 'success', themeType: 'light', languageType: 'fa' }]);
    expect(c.theme).not.toBe(before);
    expect(c.theme.text.titleLarge.fontWeight).toBe(500);
  });
});
