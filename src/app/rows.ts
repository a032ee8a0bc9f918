import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import type { Key, ServiceLocator } from '@/platform/serviceLocator';

/**
 * A feature's locator rows as one table: each row names the key it fills, the class that fills it
 * and the keys its constructor takes, in order. Makers only look up and construct; nothing is
 * built while the rows are registered.
 *
 *   registerRows(l, [
 *     lazy(ThingService, _ThingService, defaultClient),
 *     lazy(ThingDataSource, ThingDataSourceImpl, ThingService),
 *     lazy(ThingRepository, ThingRepositoryImpl, ThingDataSource),
 *     ...overRepository(ThingRepository, [GetThingUseCase, AddThingUseCase]),
 *     factory(GetThingCubit, GetThingCubit, GetThingUseCase),
 *   ]);
 */
export type Row = (l: ServiceLocator) => void;

/** What a constructor argument is looked up as: a key, or a key with its instance name. */
export type From<T> = Key<T> | readonly [Key<T>, string];

type Froms<A extends readonly unknown[]> = { readonly [K in keyof A]: From<NoInfer<A[K]>> };

/** The default HTTP client, which every service is made from. */
export const defaultClient: From<HttpClient> = [HttpClient, DefaultClient];

const lookUp = (l: ServiceLocator, from: From<unknown>) =>
  Array.isArray(from) ? l.get(from[0], from[1]) : l.get(from as Key<unknown>);

const maker =
  <T, A extends unknown[]>(Made: new (...args: A) => T, from: Froms<A>) =>
  (l: ServiceLocator) =>
  () =>
    new Made(...(from.map((f) => lookUp(l, f)) as A));

/** A lazy singleton: made at its first lookup, then the same one. */
export const lazy =
  <T, A extends unknown[]>(key: Key<T>, Made: new (...args: A) => T, ...from: Froms<A>): Row =>
  (l) =>
    l.registerLazySingleton(key, maker(Made, from)(l));

/** A factory: a new one at each lookup (the controllers). */
export const factory =
  <T, A extends unknown[]>(key: Key<T>, Made: new (...args: A) => T, ...from: Froms<A>): Row =>
  (l) =>
    l.registerFactory(key, maker(Made, from)(l));

/** A lazy singleton made by a function of the locator, for the rows that are not one class over looked-up keys. */
export const lazyBy =
  <T>(key: Key<T>, make: (l: ServiceLocator) => T, name?: string): Row =>
  (l) =>
    l.registerLazySingleton(key, () => make(l), name);

/** The use cases over one repository: each a lazy singleton made from it. */
export const overRepository = <R>(
  repository: Key<R>,
  list: readonly (new (repository: R) => unknown)[],
): Row[] => list.map((U) => lazy(U, U, repository));

/** Registers the rows in order. */
export function registerRows(l: ServiceLocator, rows: readonly Row[]): void {
  for (const row of rows) row(l);
}
