import type { MessageTable } from '@/generated/intl/MessageTable';

/**
 * Locale names: "en", "fa_IR". The canonical form has the language in lower case and a two-letter
 * country in upper case, joined by "_".
 */
export function canonicalizedLocale(name: string): string {
  const parts = name.replace(/-/g, '_').split('_');
  const [language, ...rest] = parts;
  const tail = rest.map((p) => (p.length === 2 ? p.toUpperCase() : p));
  return [language.toLowerCase(), ...tail].join('_');
}

/** The language part of a locale name. */
export const shortLocale = (name: string): string => canonicalizedLocale(name).split('_')[0];

/** The first of the name, its canonical form and its language that `exists` accepts. */
export function verifiedLocale(name: string, exists: (locale: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    try {
      if (exists(candidate)) return candidate;
    } catch {
      // An error while checking counts as no table.
    }
  }
  return undefined;
}

/**
 * The message-localisation facility: the current default locale and the tables registered per
 * locale, looked up by key with an inline default.
 */
class MessageLookupFacility {
  defaultLocale = 'en';
  private lookup: Map<string, MessageTable | undefined> | null = null;

  /** Makes sure the composite lookup exists (created empty on first use). */
  ensureLookup(): Map<string, MessageTable | undefined> {
    return (this.lookup ??= new Map());
  }

  addLocale(locale: string, find: (locale: string) => MessageTable | undefined): void {
    this.ensureLookup().set(locale, find(locale));
  }

  /** The table registered for `locale` (or for its canonical form or language), if any. */
  tableFor(locale: string): MessageTable | undefined {
    const lookup = this.lookup;
    if (!lookup) return undefined;
    const found = verifiedLocale(locale, (l) => lookup.get(l) !== undefined);
    return found === undefined ? undefined : lookup.get(found);
  }

  /** The current locale's text of `key`, or `fallback` when no table holds it. */
  message(key: string, fallback: string, args: readonly unknown[] = []): string {
    const table = this.tableFor(this.defaultLocale);
    if (!table || !Object.hasOwn(table, key)) return fallback;
    const m = table[key];
    return typeof m === 'function' ? m(args[0]) : m;
  }

  /** Test hook: forget every registration and go back to "en". */
  reset(): void {
    this.lookup = null;
    this.defaultLocale = 'en';
  }
}

export const MessageFacility = new MessageLookupFacility();
