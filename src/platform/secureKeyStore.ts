/**
 * The browser's stand-in for a secure key store: non-extractable WebCrypto keys kept in IndexedDB.
 * A key's material never leaves the crypto engine; the page can use the key but not read it.
 */
export class SecureKeyStore {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly factory: () => IDBFactory = () => globalThis.indexedDB,
    private readonly dbName = 'secure-key-store',
  ) {}

  /** The key stored under `name`, if any. */
  async read(name: string): Promise<CryptoKey | undefined> {
    const value = await this.run('readonly', (s) => s.get(name));
    return value instanceof CryptoKey ? value : undefined;
  }

  /**
   * Creates a non-extractable AES-256-GCM key from the secure random source and stores it under
   * `name`; when a key is stored there already (made meanwhile elsewhere), that one is returned.
   */
  async createAesGcmKey(name: string): Promise<CryptoKey> {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.run('readwrite', (s) => s.add(key, name));
      return key;
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'ConstraintError')) throw e;
      const stored = await this.read(name);
      if (!stored) throw e;
      return stored;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory().open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('the key store is blocked by another page'));
    });
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private async run(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction('keys', mode);
      const req = op(tx.objectStore('keys'));
      let result: unknown;
      req.onsuccess = () => (result = req.result);
      tx.oncomplete = () => resolve(result);
      tx.onabort = tx.onerror = () => reject(req.error ?? tx.error);
    });
  }
}

/** The process's key store. */
export const secureKeyStore = new SecureKeyStore();
