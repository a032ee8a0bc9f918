/*
 * Exercises the locator by registering small entries and checking what comes back: object
 * identity, how often a maker ran, and which error is thrown. Every case builds its own locator,
 * two of them through `chain`, which also zeroes the static counters raised by the `Repository`
 * and `UseCase` constructors. Classes serve directly as keys, while an interface needs a token
 * because it leaves nothing at run time. Asynchronous makers start from a zero timeout, so some
 * cases let a turn of the event loop pass before they look.
 */
import { describe, expect, it } from 'vitest';
import { LocatorError, ServiceLocator, token } from './serviceLocator';

/**
 * Timers of equal delay fire in the order they were set, so a maker queued by an earlier
 * registration has started by the time this resolves.
 */
const nextTurn = () => new Promise((ok) => setTimeout(ok, 0));

interface Client {
  readonly baseUrl: string;
}
/**
 * Types and values have separate namespaces, so `Client` means the interface in an annotation and
 * this token in a call.
 */
const Client = token<Client>('Client');

// A small chain like the app's: controller (factory) <- use case <- repository <- client (lazy).
class Repository {
  static made = 0;
  constructor(readonly client: Client) {
    Repository.made++;
  }
}
class UseCase {
  static made = 0;
  constructor(readonly repository: Repository) {
    UseCase.made++;
  }
}
class Controller {
  constructor(readonly useCase: UseCase) {}
}

/**
 * `clients` is handed back as a function because a plain number would be copied at the return and
 * stay 0. The static counts outlive a test, hence the reset here.
 */
function chain() {
  const l = new ServiceLocator();
  let clients = 0;
  Repository.made = 0;
  UseCase.made = 0;
  l.registerLazySingleton(Client, () => ({ baseUrl: `client ${++clients}` }), 'DefaultClient');
  l.registerLazySingleton(Repository, () => new Repository(l.get(Client, 'DefaultClient')));
  l.registerLazySingleton(UseCase, () => new UseCase(l.get(Repository)));
  l.registerFactory(Controller, () => new Controller(l.get(UseCase)));
  return { l, clients: () => clients };
}

describe('ServiceLocator', () => {
  it('builds nothing at registration, and a chain depth first, once each, on the first lookup', () => {
    const { l, clients } = chain();
    expect([clients(), Repository.made, UseCase.made]).toEqual([0, 0, 0]);
    // The controller's maker looks up the use case, whose maker looks up the repository, and so on
    // down to the client, so this one call takes the counts from 0, 0, 0 to 1, 1, 1.
    const a = l.get(Controller);
    expect([clients(), Repository.made, UseCase.made]).toEqual([1, 1, 1]);
    const b = l.get(Controller);
    expect(a).not.toBe(b); // a factory makes a new one each time
    expect(a.useCase).toBe(b.useCase); // a lazy singleton is made once
    expect(l.get(UseCase)).toBe(a.useCase);
    expect([clients(), Repository.made, UseCase.made]).toEqual([1, 1, 1]);
  });

  it('hands out a singleton as registered, and tells two tokens of one name apart', () => {
    const Logger = token<{ lines: string[] }>('Logger');
    const l = new ServiceLocator();
    const logger = { lines: [] };
    l.registerSingleton(Logger, logger);
    expect(l.get(Logger)).toBe(logger);
    // Keys are compared by identity: this call makes a new token object, so sharing the name
    // `Logger` does not find the entry.
    expect(() => l.get(token('Logger'))).toThrow(LocatorError);
  });

  it('keeps named entries apart and fails an unnamed lookup of them', () => {
    const l = new ServiceLocator();
    l.registerLazySingleton(Client, () => ({ baseUrl: 'https://a/api' }), 'DefaultClient');
    l.registerLazySingleton(Client, () => ({ baseUrl: 'https://b/api' }), 'CustomClient');
    expect(l.get(Client, 'DefaultClient').baseUrl).toBe('https://a/api');
    expect(l.get(Client, 'CustomClient').baseUrl).toBe('https://b/api');
    // There is no fallback from an unnamed lookup to a named entry, even when the key itself is
    // known.
    expect(() => l.get(Client)).toThrow(LocatorError);
    expect(() => l.get(Client, 'OtherClient')).toThrow(/Client \(OtherClient\) is not registered/);
  });

  it('keeps namesake classes of two features apart', () => {
    const calories = { GetCategoriesCubit: class GetCategoriesCubit {} };
    const activities = { GetCategoriesCubit: class GetCategoriesCubit {} };
    const l = new ServiceLocator();
    l.registerFactory(calories.GetCategoriesCubit, () => new calories.GetCategoriesCubit());
    l.registerFactory(activities.GetCategoriesCubit, () => new activities.GetCategoriesCubit());
    expect(l.get(calories.GetCategoriesCubit)).toBeInstanceOf(calories.GetCategoriesCubit);
    expect(l.get(activities.GetCategoriesCubit)).toBeInstanceOf(activities.GetCategoriesCubit);
    // Two empty classes are interchangeable to the type checker, so only a run-time check can show
    // that the entries were not mixed up.
    expect(l.get(activities.GetCategoriesCubit)).not.toBeInstanceOf(calories.GetCategoriesCubit);
  });

  it.each([
    ['a factory', (l: ServiceLocator) => l.registerFactory(Controller, () => ({}) as Controller)],
    [
      'a lazy singleton',
      (l: ServiceLocator) => l.registerLazySingleton(Controller, () => ({}) as Controller),
    ],
    ['a singleton', (l: ServiceLocator) => l.registerSingleton(Controller, {} as Controller)],
    [
      'an asynchronous singleton',
      (l: ServiceLocator) => l.registerSingletonAsync(Controller, async () => ({}) as Controller),
    ],
  ])('rejects a second registration of a key, as %s', (_kind, register) => {
    const l = new ServiceLocator();
    // The first entry is always a factory while the second varies in kind, which shows that the
    // clash depends on key and name alone.
    l.registerFactory(Controller, () => ({}) as Controller);
    expect(() => register(l)).toThrow(/Controller is already registered/);
    // Under another name the same key is a new entry.
    l.registerSingleton(Controller, {} as Controller, 'other');
    expect(() => l.registerSingleton(Controller, {} as Controller, 'other')).toThrow(LocatorError);
  });

  it('fails the lookup of a key that has no entry, plain and waiting', async () => {
    const l = new ServiceLocator();
    expect(() => l.get(UseCase)).toThrow(/UseCase is not registered/);
    // `getAsync` is an async function, so the same missing entry arrives as a rejection instead of
    // a direct throw.
    await expect(l.getAsync(UseCase)).rejects.toThrow(LocatorError);
  });

  it('leaves a lazy singleton unmade when its maker fails, and tries again', () => {
    const l = new ServiceLocator();
    let calls = 0;
    l.registerLazySingleton(UseCase, () => {
      if (++calls === 1) throw new Error('not yet');
      return {} as UseCase;
    });
    expect(() => l.get(UseCase)).toThrow('not yet');
    // The failed first call stored nothing, so the left lookup runs the maker again (`calls`
    // becomes 2) and the right one reuses that object.
    expect(l.get(UseCase)).toBe(l.get(UseCase));
    expect(calls).toBe(2);
  });

  describe('an asynchronous singleton', () => {
    it('starts in the next turn, fails a plain lookup until ready, then is one box for every lookup', async () => {
      const Box = token<{ name: string }>('Box');
      const l = new ServiceLocator();
      // Assigned only when the maker runs, so it may be called only after the turn awaited below.
      let open!: (box: { name: string }) => void;
      let started = 0;
      l.registerSingletonAsync(Box, () => {
        started++;
        return new Promise((ok) => (open = ok));
      });
      expect(started).toBe(0);
      expect(l.isReady(Box)).toBe(false);
      expect(() => l.get(Box)).toThrow(/not ready/);
      const first = l.getAsync(Box);
      const second = l.getAsync(Box);
      await nextTurn();
      expect(started).toBe(1);
      // Having started is not enough: the entry turns ready only when the maker's promise
      // resolves.
      expect(() => l.get(Box)).toThrow(/not ready/);
      open({ name: 'tessaly' });
      const box = await first;
      expect(await second).toBe(box);
      expect(l.isReady(Box)).toBe(true);
      expect(l.get(Box)).toBe(box);
      expect(await l.getAsync(Box)).toBe(box);
      expect(started).toBe(1);
    });

    it('never becomes ready when its maker fails: the waiting lookup fails, the plain one stays not ready', async () => {
      const Box = token<object>('Box');
      const l = new ServiceLocator();
      l.registerSingletonAsync(Box, async () => {
        throw new Error('cannot open');
      });
      await expect(l.getAsync(Box)).rejects.toThrow('cannot open');
      // The rejected promise is kept and the maker is not run again, unlike a lazy singleton,
      // which retries on the next lookup.
      await expect(l.getAsync(Box)).rejects.toThrow('cannot open');
      expect(l.isReady(Box)).toBe(false);
      expect(() => l.get(Box)).toThrow(/not ready/);
    });

    it('never starts the maker of a rejected second registration', async () => {
      const Box = token<object>('Box');
      const l = new ServiceLocator();
      const opened: string[] = [];
      l.registerSingletonAsync(Box, async () => (opened.push('first'), {}));
      expect(() => l.registerSingletonAsync(Box, async () => (opened.push('second'), {}))).toThrow(
        /already registered/,
      );
      await l.getAsync(Box);
      // The first box can resolve before a later timer fires; this extra turn would let a wrongly
      // queued second maker show itself.
      await nextTurn();
      expect(opened).toEqual(['first']);
    });
  });

  it('answers a waiting lookup of the other kinds at once', async () => {
    const { l } = chain();
    // The waiting lookup runs first and makes the lazy instance; the plain one then finds it.
    expect(await l.getAsync(UseCase)).toBe(l.get(UseCase));
    expect(l.isReady(UseCase)).toBe(true);
  });
});
