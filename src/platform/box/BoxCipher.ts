import { BoxError } from './BoxError';

/** Encrypts and decrypts the values of a box's frames; keys and the frame layout stay in the clear. */
export interface BoxCipher {
  encrypt(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
  decrypt(stored: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
}

const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * AES-256-GCM through WebCrypto. An encrypted value, as it stands in a frame between the key and
 * the checksum:
 *
 *   offset 0        12 bytes   initialisation vector, fresh from the secure random source per write
 *   offset 12       n bytes    ciphertext of the typed value (its type byte and layout), no padding
 *   offset 12 + n   16 bytes   authentication tag
 *
 * No additional data is authenticated; the frame's CRC-32 covers these bytes as written.
 */
export class AesGcmCipher implements BoxCipher {
  constructor(private readonly key: CryptoKey) {
    const alg = key.algorithm as AesKeyAlgorithm;
    if (alg.name !== 'AES-GCM' || alg.length !== 256)
      throw new TypeError('the box key must be an AES-256-GCM key');
  }

  async encrypt(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, plain);
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return out;
  }

  async decrypt(stored: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    if (stored.length < IV_BYTES + TAG_BYTES)
      throw new BoxError('decrypt', 'an encrypted value is too short');
    try {
      const iv = stored.subarray(0, IV_BYTES);
      return new Uint8Array(
        await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, this.key, stored.subarray(IV_BYTES)),
      );
    } catch {
      throw new BoxError('decrypt', 'a value does not open with the box key');
    }
  }
}
