/**
 * The service locator: factories, lazy singletons, singletons and asynchronous singletons, looked
 * up by key (a class, or a token for an interface) and an optional instance name.
 */
export interface Token<T> {
  readonly name: string;
  /** Carries the registered type; never set. */
  readonly __type?: T;
}
export const token = <T>(name: string): Token<T> => Object.freeze({ name }) as Token<T>;

export type Key<T> = Token<T> | (abstract new (...args: any[]) => T);

export class LocatorError extends Error {
  override name = 'LocatorError';
}

type Entry =
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'lazy'; make: () => unknown; value?: { v: unknown } }
  | { kind: 'singleton'; value: unknown }
  | { kind: 'async'; ready: boolean; value?: unknown; promise: Promise<unknown> };

const describe = (key: Key<unknown>, name?: string) => `${key.name}${name ? ` (${name})` : ''}`;

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Map<string, Entry>>();

  private add(key: Key<unknown>, name: string | undefined, entry: Entry): void {
    let byName = this.entries.get(key);
    if (!byName) this.entries.set(key, (byName = new Map()));
    const n = name ?? '';
    if (byName.has(n)) throw new LocatorError(`${describe(key, name)} is already registered`);
    byName.set(n, entry);
  }

  private entry(key: Key<unknown>, name?: string): Entry {
    const e = this.entries.get(key)?.get(name ?? '');
    if (!e) throw new LocatorError(`${describe(key, name)} is not registered`);
    return e;
  }

  registerFactory<T>(key: Key<T>, make: () => T, name?: string): void {
    this.add(key, name, { kind: 'factory', make });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T, name?: string): void {
    this.add(key, name, { kind: 'lazy', make });
  }

  registerSingleton<T>(key: Key<T>, value: T, name?: string): void {
    this.add(key, name, { kind: 'singleton', value });
  }

  /**
   * Registers now; `make` starts in the next turn of the event loop and the entry is ready when it
   * resolves. A rejected registration never starts its `make`.
   */
  registerSingletonAsync<T>(key: Key<T>, make: () => Promise<T>, name?: string): void {
    let start!: () => void;
    const entry: Entry & { kind: 'async' } = {
      kind: 'async',
      ready: false,
      promise: new Promise<void>((ok) => (start = ok)).then(make).then((v) => {
        entry.ready = true;
        entry.value = v;
        return v;
      }),
    };
    entry.promise.catch(() => {}); // a failed opening shows at the waiting lookup
    this.add(key, name, entry);
    setTimeout(start, 0);
  }

  isRegistered<T>(key: Key<T>, name?: string): boolean {
    return this.entries.get(key)?.has(name ?? '') ?? false;
  }

  isReady<T>(key: Key<T>, name?: string): boolean {
    const e = this.entry(key, name);
    return e.kind !== 'async' || e.ready;
  }

  /** Plain lookup; an asynchronous singleton that is not ready yet is an error. */
  get<T>(key: Key<T>, name?: string): T {
    const e = this.entry(key, name);
    switch (e.kind) {
      case 'factory':
        return e.make() as T;
      case 'lazy':
        if (!e.value) e.value = { v: e.make() };
        return e.value.v as T;
      case 'singleton':
        return e.value as T;
      case 'async':
        if (!e.ready)
          throw new LocatorError(`${describe(key, name)} is not ready yet; wait for it with getAsync`);
        return e.value as T;
    }
  }

  /** Waiting lookup: resolves once the entry is ready (at once for every other kind). */
  async getAsync<T>(key: Key<T>, name?: string): Promise<T> {
    const e = this.entry(key, name);
    return (e.kind === 'async' ? await e.promise : this.get(key, name)) as T;
  }
}
