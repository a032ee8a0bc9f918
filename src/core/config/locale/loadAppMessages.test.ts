import { afterEach, describe, expect, it } from 'vitest';
import { MessageFacility } from '@/generated/intl/MessageFacility';
import { messagesEn } from '@/generated/intl/messagesEn';
import { messagesFaIR } from '@/generated/intl/messagesFaIR';
import { resetLoadedMessagesForTest, S } from '@/generated/S';
import { loadAppMessages } from './loadAppMessages';

afterEach(() => resetLoadedMessagesForTest());

describe('loadAppMessages', () => {
  it.each([
    [{ languageCode: 'fa' }, 'fa_IR', messagesFaIR],
    [{ languageCode: 'en', countryCode: 'US' }, 'en', messagesEn],
  ])('registers and uses the table that %o resolves to', async (locale, name, table) => {
    expect(MessageFacility.tableFor(name)).toBeUndefined();
    const s = await loadAppMessages(locale);
    expect(MessageFacility.defaultLocale).toBe(name);
    expect(MessageFacility.tableFor(name)).toBe(table);
    expect(S.of()).toBe(s);
    expect(s.try_again).toBe(table.try_again);
  });
});
