import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { SecureKeyStore } from './secureKeyStore';

describe('SecureKeyStore', () => {
  it('has no key before one is created, then keeps a non-extractable AES-256-GCM key across instances', async () => {
    const idb = new IDBFactory();
    const store = new SecureKeyStore(() => idb);
    expect(await store.read('box')).toBeUndefined();
    const key = await store.createAesGcmKey('box');
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const later = await new SecureKeyStore(() => idb).read('box');
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new Uint8Array([1, 2, 3]));
    expect(new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, later!, sealed))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(await store.read('other')).toBeUndefined();
  });

  it('returns the key stored first when two creations race', async () => {
    const idb = new IDBFactory();
    const [a, b] = await Promise.all([
      new SecureKeyStore(() => idb).createAesGcmKey('box'),
      new SecureKeyStore(() => idb).createAesGcmKey('box'),
    ]);
    const stored = await new SecureKeyStore(() => idb).read('box');
    const iv = new Uint8Array(12);
    const data = new Uint8Array([9]);
    const enc = async (k: CryptoKey) =>
      new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, data));
    expect(await enc(a)).toEqual(await enc(stored!));
    expect(await enc(b)).toEqual(await enc(stored!));
  });
});
