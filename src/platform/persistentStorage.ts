type StorageManagerLike = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Asks the browser to keep the site's storage (the private file system, IndexedDB) when it runs
 * short of space, rather than clear it as it may for a site that did not ask. Resolves whether it
 * is kept; a browser that refuses, cannot say or has no such API changes nothing.
 */
export async function keepSiteStorage(
  storage: Partial<StorageManagerLike> | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  try {
    if (await storage?.persisted?.()) return true;
    return (await storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
