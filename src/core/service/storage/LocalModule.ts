import type { Box } from '@/platform/box/Box';
import { AesGcmCipher } from '@/platform/box/BoxCipher';
import { BoxError } from '@/platform/box/BoxError';
import type { BoxStore } from '@/platform/box/BoxStore';
import { secureKeyStore, type SecureKeyStore } from '@/platform/secureKeyStore';
import { token } from '@/platform/serviceLocator';
import { localStore } from './localStore';
import { Token } from './Token';

/** The locator key of the app's one local box (an asynchronous singleton). */
export const LocalBox = token<Box>('LocalBox');

export const BOX_NAME = 'tessaly';
/** The one key in use: the stored `Token`. */
export const TOKEN_DOCUMENT_KEY = 'tokenDocument';
/** The name of the box key in the secure key store. */
export const BOX_KEY_NAME = 'tessaly-box-key';

export class LocalModule {
  constructor(
    private readonly store: BoxStore = localStore,
    private readonly keys: SecureKeyStore = secureKeyStore,
  ) {}

  /**
   * Opens the box "tessaly", encrypted under the box key. The first time there is no key, a box
   * written in the clear by an earlier version is replaced by an encrypted one that keeps its token.
   */
  async openBox(): Promise<Box> {
    const key = await this.keys.read(BOX_KEY_NAME);
    if (key) return this.store.openBox(BOX_NAME, { cipher: new AesGcmCipher(key) });

    let kept: Token | undefined;
    try {
      const clear = await this.store.openBox(BOX_NAME);
      const value = clear.get(TOKEN_DOCUMENT_KEY);
      if (value instanceof Token) kept = value;
      await clear.close();
    } catch (e) {
      // A box held open elsewhere must not lose its files under it; any other failure means there is nothing to keep.
      if (e instanceof BoxError && e.kind === 'locked') throw e;
    }
    await this.store.deleteBoxFromDisk(BOX_NAME);
    const created = await this.keys.createAesGcmKey(BOX_KEY_NAME);
    const box = await this.store.openBox(BOX_NAME, { cipher: new AesGcmCipher(created) });
    if (kept) await box.put(TOKEN_DOCUMENT_KEY, kept);
    return box;
  }
}
