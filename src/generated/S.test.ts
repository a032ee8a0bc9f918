import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, S, resetLoadedMessagesForTest } from '@/generated/S';
import { MessageFacility } from '@/generated/intl/MessageFacility';
import { initializeMessages } from '@/generated/intl/messagesAll';
import { messagesEn } from '@/generated/intl/messagesEn';
import { messagesFaIR } from '@/generated/intl/messagesFaIR';

afterEach(() => resetLoadedMessagesForTest());

const equalTable = `password_equal_validation`;

describe('message tables', () => {
  it('hold the same 274 keys in sorted order, 16 of them functions', () => {
    const en = Object.keys(messagesEn);
    expect(en).toHaveLength(274);
    expect(Object.keys(messagesFaIR)).toEqual(en);
    expect([...en].sort()).toEqual(en);
    expect(en.filter((k) => typeof messagesEn[k] === 'function')).toHaveLength(16);
  });

  it('differ only in the password-equality text', () => {
    const differing = Object.keys(messagesEn).filter(
      (k) => String(messagesEn[k]) !== String(messagesFaIR[k]),
    );
    expect(differing).toEqual([equalTable]);
    expect(messagesFaIR[equalTable]).toBe('● رمز عبور و تکرار رمز عبور باید یکسان باشد.');
    expect(messagesEn[equalTable]).toBe('● رمزعبور و تکرار رمزعبور باید یکسان باشد.');
  });

  it.each([
    ['enter_the_six_digits_code_sent', '09121234567', 'کد شش رقمی ارسال شده به 09121234567 را وارد کنید.'],
    ['image_des', 3, 'حجم فایل کمتر از 3 مگابات داشته باشد.'],
    ['passenger', 2, '2 Passenger'],
    ['package_time', 6, 'زمان پکیج : 6 ماه'],
  ])('%s builds its text around the value', (key, value, text) => {
    const m = messagesFaIR[key];
    expect(typeof m === 'function' && m(value)).toBe(text);
  });
});

describe('S', () => {
  // Marks the fa_IR table so that reading it is told apart from the inline default.
  const readsTable = () => {
    MessageFacility.addLocale('fa_IR', () => ({ try_again: 'from fa_IR' }));
    MessageFacility.addLocale('en', () => ({ try_again: 'from en' }));
  };

  it.each([
    [{ languageCode: 'fa', countryCode: 'IR' }, 'fa_IR', 'from fa_IR'],
    [{ languageCode: 'en' }, 'en', 'from en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'from en'],
    [{ languageCode: 'fa' }, 'fa', 'تلاش مجدد'],
    [{ languageCode: 'de' }, 'de', 'تلاش مجدد'],
  ])('loading %o uses the right table', async (locale, current, text) => {
    const s = await S.load(locale);
    expect(MessageFacility.defaultLocale).toBe(current);
    expect(s.try_again).toBe('تلاش مجدد');
    readsTable();
    expect(S.current.try_again).toBe(text);
  });

  it('loading "fa" alone registers nothing and the getters give their inline texts', async () => {
    expect(await initializeMessages('fa')).toBe(false);
    const s = await S.load({ languageCode: 'fa' });
    expect(MessageFacility.tableFor('fa')).toBeUndefined();
    expect([s.confirm_code, s.back, s.edit_mobile_number, s.does_not_exist_any_information]).toEqual([
      'تایید',
      'بازگشت',
      'تغییر شماره موبایل',
      'کاربر گرامی, در حال حاضر اطلاعاتی برای نمایش وجود ندارد.',
    ]);
  });

  it('the eight screen keys read the same from the table as inline', async () => {
    const s = await S.load({ languageCode: 'fa', countryCode: 'IR' });
    for (const key of [
      'confirm_code',
      'otp_validation',
      'mobile_number_with_hint',
      'mobile_number_empty_validation',
      'does_not_exist_any_information',
      'try_again',
      'back',
      'edit_mobile_number',
    ] as const) {
      expect(s[key]).toBe(messagesFaIR[key]);
      expect(s[key]).not.toBe('');
    }
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fa' }, true],
    [{ languageCode: 'fa', countryCode: 'AF' }, true],
    [{ languageCode: 'de' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('resolves Persian to fa_IR', () => {
    expect(AppLocalizationDelegate.resolve({ languageCode: 'fa' })).toEqual({
      languageCode: 'fa',
      countryCode: 'IR',
    });
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
