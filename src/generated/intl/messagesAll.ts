import { MessageFacility, verifiedLocale } from '@/generated/intl/MessageFacility';
import type { MessageTable } from '@/generated/intl/MessageTable';

// Each table loads with the first load of its locale, not with the app's first code.
const tables: Record<string, MessageTable> = {};

const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: async () => {
    tables.en ??= (await import('@/generated/intl/messagesEn')).messagesEn;
  },
  fa_IR: async () => {
    tables.fa_IR ??= (await import('@/generated/intl/messagesFaIR')).messagesFaIR;
  },
};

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
