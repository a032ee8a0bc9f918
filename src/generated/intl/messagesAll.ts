import { MessageFacility, verifiedLocale } from '@/generated/intl/MessageFacility';
import { messagesEn } from '@/generated/intl/messagesEn';
import { messagesFaIR } from '@/generated/intl/messagesFaIR';
import type { MessageTable } from '@/generated/intl/MessageTable';

// The tables are compiled in: every loader completes at once.
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  fa_IR: () => Promise.resolve(),
};

const tables: Readonly<Record<string, MessageTable>> = { en: messagesEn, fa_IR: messagesFaIR };

const hasTable = (locale: string) => Object.hasOwn(tables, locale);

function findGeneratedMessagesFor(locale: string): MessageTable | undefined {
  const actual = verifiedLocale(locale, hasTable);
  return actual === undefined ? undefined : tables[actual];
}

/** Registers the table of `localeName`; true when one was registered. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (l) => Object.hasOwn(deferredLibraries, l));
  if (available === undefined) return false;
  await deferredLibraries[available]();
  MessageFacility.ensureLookup();
  MessageFacility.addLocale(available, findGeneratedMessagesFor);
  return true;
}
