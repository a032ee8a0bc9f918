import { BoxStore } from '@/platform/box/BoxStore';
import type { FilePort } from '@/platform/box/FilePort';
import { opfsFilePort } from '@/platform/box/opfsFilePort';
import { keepSiteStorage } from '@/platform/persistentStorage';
import { GlobalConfigAdapter } from './GlobalConfig';
import { TokenAdapter } from './TokenAdapter';

/** The process's box store. */
export const localStore = new BoxStore();

/**
 * Start-up: gives the local store its home, by default the root of the browser's private file
 * system, and asks the browser to keep that storage rather than clear it under pressure (not
 * waited for; a refusal is fine: a box whose files go while the app is open opens afresh).
 */
export function initLocalStore(home = '', port: FilePort = opfsFilePort()): void {
  localStore.init(port, home);
  void keepSiteStorage();
}

/** Start-up, after `initLocalStore`: registers `GlobalConfigAdapter` (type id 0), then `TokenAdapter` (type id 1). */
export function registerAdapters(store: BoxStore = localStore): void {
  store.registerAdapter(new GlobalConfigAdapter());
  store.registerAdapter(new TokenAdapter());
}
