import type { Box } from '@/platform/box/Box';
import { AesGcmCipher } from '@/platform/box/BoxCipher';
import type { BoxStore } from '@/platform/box/BoxStore';
import { secureKeyStore, type SecureKeyStore } from '@/platform/secureKeyStore';
import { token } from '@/platform/serviceLocator';
import { localBoxStatus, type LocalBoxStatus } from './LocalBoxStatus';
import { localStore } from './localStore';
import { Token } from './Token';

/** The locator key of the app's one local box (an asynchronous singleton). */
export const LocalBox = token<Box>('LocalBox');

export const BOX_NAME = 'tessaly';
/** The one key in use: the stored `Token`. */
export const TOKEN_DOCUMENT_KEY = 'tokenDocument';
/** The name of the box key in the secure key store. */
export const BOX_KEY_NAME = 'tessaly-box-key';

/** Storage errors that say nothing of the data: the same read may work a moment later. */
const passingFailures = new Set(['NotReadableError', 'UnknownError', 'AbortError', 'TimeoutError']);
const isPassingFailure = (e: unknown): boolean =>
  typeof DOMException !== 'undefined' && e instanceof DOMException && passingFailures.has(e.name);

export class LocalModule {
  constructor(
    private readonly store: BoxStore = localStore,
    private readonly keys: SecureKeyStore = secureKeyStore,
    readonly status: LocalBoxStatus = localBoxStatus,
  ) {}

  /**
   * Opens the box "tessaly", encrypted under the box key, waiting while another tab has it open.
   * A box that cannot be read for damage (a value that does not decrypt or cannot be read) is kept
   * aside under another name and a new, empty box is opened: the user is signed out, nothing more.
   * The first time there is no key, a box written in the clear by an earlier version is replaced by
   * an encrypted one that keeps its token.
   * A read of the device's storage that fails for a passing reason (the browser could not read a
   * file or the key just now) is no damage: the box stays as it is on disk, the status says so, and
   * the opening waits for the user to try again; until then every read of the box waits too, so no
   * page takes the user for signed out.
   */
  async openBox(): Promise<Box> {
    for (;;) {
      this.status.emit('opening');
      try {
        const box = await this.open();
        this.status.emit('open');
        return box;
      } catch (e) {
        if (!isPassingFailure(e)) {
          this.status.emit('failed');
          throw e;
        }
        console.warn(`The local box cannot be read just now (${String(e)}); it waits for a try again.`);
        await this.status.unreadable();
      }
    }
  }

  private async open(): Promise<Box> {
    let clear = false;
    // The key is read once the lock is held, so that a tab that waited sees the key its
    // predecessor made.
    const box = await this.store.openBox(BOX_NAME, {
      onWait: () => this.status.emit('waiting'),
      cipher: async () => {
        const key = await this.keys.read(BOX_KEY_NAME);
        clear = key === undefined;
        return key && new AesGcmCipher(key);
      },
      // Without a key the file is taken for a clear box of an earlier version: a copy of it could
      // hold a token in the clear, so a damaged one is dropped rather than kept.
      onDamaged: (e) => {
        if (clear) return 'drop';
        console.warn(
          `The local box cannot be read (${e.message}); it is kept aside and a new one is opened.`,
        );
        return 'keep';
      },
    });
    if (!clear) return box;

    const value = box.get(TOKEN_DOCUMENT_KEY);
    const kept = value instanceof Token ? value : undefined;
    const created = await this.keys.createAesGcmKey(BOX_KEY_NAME);
    const encrypted = await this.store.eraseAndEncrypt(BOX_NAME, new AesGcmCipher(created));
    if (kept) await encrypted.put(TOKEN_DOCUMENT_KEY, kept);
    return encrypted;
  }
}
