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

/** What a provider offers: a key (usually the controller's class) and how to make it. */
export type ControllerKey<C> = abstract new (...args: any[]) => C;
export interface ControllerEntry<C = unknown> {
  readonly key: ControllerKey<C>;
  readonly create: () => C;
}
export const provide = <C,>(key: ControllerKey<C>, create: () => C): ControllerEntry<C> => ({ key, create });

interface Scope {
  readonly parent: Scope | null;
  readonly entries: Map<ControllerKey<unknown>, () => unknown>;
  readonly made: Map<ControllerKey<unknown>, unknown>;
}

const ScopeContext = createContext<Scope | null>(null);

function closeAll(scope: Scope): void {
  for (const c of scope.made.values()) (c as { close?: () => void }).close?.();
  scope.made.clear();
}

/**
 * Offers controllers to the part of the screen below it. Each is made on its first read and closed
 * when the provider unmounts. Closing is deferred by one task so that React's development double
 * mount (unmount then mount again at once) keeps the same controllers.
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
    entries: new Map(entries.map((e) => [e.key, e.create])),
    made: new Map(),
  }));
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

/** Reads the nearest offered controller of type `key`, making it on first read. */
export function useController<C>(key: ControllerKey<C>): C {
  let scope = useContext(ScopeContext);
  while (scope) {
    const made = scope.made.get(key);
    if (made !== undefined) return made as C;
    const create = scope.entries.get(key);
    if (create) {
      const c = create();
      scope.made.set(key, c);
      return c as C;
    }
    scope = scope.parent;
  }
  throw new Error(`No controller ${key.name} is offered above this component`);
}
