import type { Box } from '@/platform/box/Box';
import { token } from '@/platform/serviceLocator';

/** The locator key of the app's one local box (an asynchronous singleton). */
export const LocalBox = token<Box>('LocalBox');

/** Opens the box "tessaly". Placeholder until the box store lands: a box kept in memory only. */
export class LocalModule {
  async openBox(): Promise<Box> {
    const values = new Map<string | number, unknown>();
    return {
      name: 'tessaly',
      get: <T,>(key: string | number, d?: T) => (values.has(key) ? (values.get(key) as T) : d),
      containsKey: (key) => values.has(key),
      put: async (key, value) => void values.set(key, value),
      delete: async (key) => void values.delete(key),
      close: async () => {},
    };
  }
}
