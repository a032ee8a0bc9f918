// Test support: the whole HTTP chain of the app, wired as the app wires it, against an in-process
// local API, with the token record kept in a box in memory.
import { afterEach, beforeEach, vi } from 'vitest';
import { registerCoreWith } from '@/app/core';
import { ConstKeeper } from '@/core/config/ConstKeeper';
import { LocalBox } from '@/core/service/storage/LocalModule';
import { Token } from '@/core/service/storage/Token';
import type { Box } from '@/platform/box/Box';
import { ServiceLocator } from '@/platform/serviceLocator';
import { startLocalApi, type LocalApi } from '../../tools/local-api/server.ts';
import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import { NetworkModule } from '@/core/service/network/NetworkModule';
import { TrafficLogger } from '@/core/service/network/trafficLogger';
import { addSignedInUser } from './signedInApi';

/** A box kept in memory that records its writes and can be made to fail them. */
export class MemoryBox implements Box {
  readonly name = 'tessaly';
  readonly values = new Map<string | number, unknown>();
  readonly writes: string[] = [];
  failWrites = false;

  get<T = unknown>(key: string | number, defaultValue?: T): T | undefined {
    return this.values.has(key) ? (this.values.get(key) as T) : defaultValue;
  }
  containsKey(key: string | number): boolean {
    return this.values.has(key);
  }
  async put(key: string | number, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('the disk is full');
    this.writes.push(`put ${key}`);
    this.values.set(key, value);
  }
  async delete(key: string | number): Promise<void> {
    if (this.failWrites) throw new Error('the disk is full');
    this.writes.push(`delete ${key}`);
    this.values.delete(key);
  }
  async close(): Promise<void> {}
}

export interface NetHarness {
  readonly api: LocalApi;
  readonly locator: ServiceLocator;
  readonly box: MemoryBox;
  readonly client: HttpClient;
  /** What the clients' traffic log wrote, one entry per block. */
  readonly logs: string[];
  /** The paths the root navigator was sent to. */
  readonly wentTo: string[];
  /** Stores a token record as sign-in would. */
  store(accessToken?: string, refreshToken?: string): void;
  stored(): Token | undefined;
  /** A user of the local API whose fresh pair is stored. */
  signIn(): { token: string; refreshToken: string };
  close(): Promise<void>;
}

export async function startNetHarness(options: { openBox?: () => Promise<Box> } = {}): Promise<NetHarness> {
  const api = await startLocalApi({ testMode: true, log: () => {} });
  const logs: string[] = [];
  const wentTo: string[] = [];
  const box = new MemoryBox();
  const locator = new ServiceLocator();

  class LocalNetwork extends NetworkModule {
    override provideDefaultClient(): HttpClient {
      return this.buildClient(
        `${api.url}/api`,
        new TrafficLogger({ enabled: true, write: (t) => logs.push(t) }),
      );
    }
  }
  registerCoreWith(locator, new LocalNetwork(locator));
  locator.registerSingletonAsync(LocalBox, options.openBox ?? (async () => box));

  const store = (accessToken?: string, refreshToken?: string) =>
    void box.values.set('tokenDocument', new Token(undefined, undefined, accessToken, refreshToken));
  const previous = ConstKeeper.navigatorKey.current;
  ConstKeeper.navigatorKey.current = { go: (path) => void wentTo.push(path) };

  return {
    api,
    locator,
    box,
    client: locator.get(HttpClient, DefaultClient),
    logs,
    wentTo,
    store,
    stored: () => box.get<Token>('tokenDocument'),
    signIn() {
      const pair = addSignedInUser(api);
      store(pair.token, pair.refreshToken);
      return pair;
    },
    async close() {
      ConstKeeper.navigatorKey.current = previous;
      await api.close();
    },
  };
}

/**
 * A fresh harness for each test of the calling file, closed after it, with the debug console
 * silenced; the returned function gives the current one.
 */
export function netHarnessPerTest(): () => NetHarness {
  let h: NetHarness | undefined;
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    h = await startNetHarness();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await h?.close();
    h = undefined;
  });
  return () => h!;
}
