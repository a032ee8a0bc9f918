import { BoxStore } from '@/platform/box/BoxStore';
import type { FilePort } from '@/platform/box/FilePort';
import { opfsFilePort } from '@/platform/box/opfsFilePort';
import { GlobalConfigAdapter } from './GlobalConfig';
import { TokenAdapter } from './TokenAdapter';

/** The process's box store. */
export const localStore = new BoxStore();

/** Start-up: gives the local store its home, by default the root of the browser's private file system. */
export function initLocalStore(home = '', port: FilePort = opfsFilePort()): void {
  localStore.init(port, home);
}

/** Start-up, after `initLocalStore`: registers `GlobalConfigAdapter` (type id 0), then `TokenAdapter` (type id 1). */
export function registerAdapters(store: BoxStore = localStore): void {
  store.registerAdapter(new GlobalConfigAdapter());
  store.registerAdapter(new TokenAdapter());
}
