import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { deepEqual } from './valueEquality';

type Listener<S> = (state: S) => void;

/**
 * A controller that holds one immutable state and emits new ones. A state equal by value to the
 * current one is dropped unless the controller says otherwise; emits after `close` are ignored.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether `next` counts as the same state as `current` (and is therefore dropped). */
  protected isSameState(current: S, next: S): boolean {
    return deepEqual(current, next);
  }

  emit(next: S): void {
    if (this.closed || this.isSameState(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Builder: the component redraws on every new state of `cubit`. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Listener: runs `listener` on each new state, not on the state the cubit had when the component
 * first drew. A state emitted before the subscription is in place (by a child's effect, which runs
 * first) is still heard, once.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // The last state this component knows of: the one at its first draw, then each one it heard.
  const known = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  if (known.current?.cubit !== cubit) known.current = { cubit, state: cubit.state };
  useLayoutEffect(() => {
    const hear = (s: S) => {
      known.current = { cubit, state: s };
      latest.current(s);
    };
    if (known.current?.cubit === cubit && cubit.state !== known.current.state) hear(cubit.state);
    return cubit.subscribe(hear);
  }, [cubit]);
}

/** What a provider offers: a key (usually the controller's class), how to make it, and how to start it. */
export type ControllerKey<C> = abstract new (...args: any[]) => C;
export interface ControllerEntry<C = unknown> {
  readonly key: ControllerKey<C>;
  /** Makes the controller; runs while React renders, so it starts nothing (no request, no subscription). */
  readonly create: () => C;
  /**
   * Starts what the controller does by itself (its first load), once, when the first part that read
   * it is committed: never for a controller made in a render React threw away.
   */
  start?(controller: C): void;
}
export const provide = <C,>(
  key: ControllerKey<C>,
  create: () => C,
  start?: (controller: C) => void,
): ControllerEntry<C> => ({
  key,
  create,
  start,
});

interface Scope {
  readonly parent: Scope | null;
  readonly entries: Map<ControllerKey<unknown>, ControllerEntry>;
  readonly made: Map<ControllerKey<unknown>, unknown>;
  readonly started: Set<ControllerKey<unknown>>;
  /** The order in which scopes were made. */
  readonly serial: number;
  committed: boolean;
}

const ScopeContext = createContext<Scope | null>(null);

let scopesMade = 0;

function closeAll(scope: Scope): void {
  for (const c of scope.made.values()) (c as { close?: () => void }).close?.();
  scope.made.clear();
  scope.started.clear();
}

/**
 * Scopes that made controllers in a render that has not been committed. React may throw such a
 * render away (a part below suspended on its first mount, a newer update interrupted it) and render
 * the provider again from scratch, with a new scope; the old one never commits and nobody closes it.
 */
const uncommitted = new Set<Scope>();
let committedThisTurn: Scope[] = [];

const sameOffers = (a: Scope, b: Scope) =>
  a.entries.size === b.entries.size && [...a.entries.keys()].every((k) => b.entries.has(k));

/**
 * Closes what was made for the renders React threw away: a scope still uncommitted after a newer
 * scope offering the same controllers has committed (React's render again of the same provider).
 * Runs once the commit's layout effects are all done, so a provider is never taken for thrown away
 * because a provider below it (whose effects run first) committed before it.
 */
function closeThrownAway(): void {
  const committed = committedThisTurn;
  committedThisTurn = [];
  for (const s of uncommitted) {
    if (committed.some((c) => c.serial > s.serial && sameOffers(c, s))) {
      uncommitted.delete(s);
      closeAll(s);
    }
  }
}

function markCommitted(scope: Scope): void {
  scope.committed = true;
  uncommitted.delete(scope);
  if (uncommitted.size === 0) return;
  if (committedThisTurn.push(scope) === 1) queueMicrotask(closeThrownAway);
}

/**
 * Offers controllers to the part of the screen below it. Each is made on its first read, started
 * (its entry's `start`) when that reader is committed, and closed when the provider unmounts.
 * Closing is deferred by one task so that React's development double mount (unmount then mount
 * again at once) keeps the same controllers. What was made for a render that React threw away is
 * closed once the provider's render again has committed.
 */
export function ControllersProvider({
  entries,
  children,
}: {
  entries: readonly ControllerEntry[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => ({
    parent,
    entries: new Map(entries.map((e) => [e.key, e as ControllerEntry])),
    made: new Map(),
    started: new Set(),
    serial: ++scopesMade,
    committed: false,
  }));
  useLayoutEffect(() => markCommitted(scope), [scope]);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    return () => {
      pendingClose.current = setTimeout(() => closeAll(scope), 0);
    };
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function find<C>(from: Scope | null, key: ControllerKey<C>): { scope: Scope; controller: C } {
  for (let scope = from; scope; scope = scope.parent) {
    const made = scope.made.get(key);
    if (made !== undefined) return { scope, controller: made as C };
    const entry = scope.entries.get(key);
    if (entry) {
      const controller = entry.create() as C;
      scope.made.set(key, controller);
      if (!scope.committed) uncommitted.add(scope);
      return { scope, controller };
    }
  }
  throw new Error(`No controller ${key.name} is offered above this component`);
}

/**
 * Reads the nearest offered controller of type `key`, making it on first read; the first reader
 * to be committed starts it.
 */
export function useController<C>(key: ControllerKey<C>): C {
  const { scope, controller } = find(useContext(ScopeContext), key);
  useLayoutEffect(() => {
    if (scope.started.has(key) || scope.made.get(key) !== controller) return;
    scope.started.add(key);
    scope.entries.get(key)?.start?.(controller);
  }, [scope, key, controller]);
  return controller;
}
