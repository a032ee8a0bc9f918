import type { ReactNode } from 'react';
import { beginDrawing } from './afterNextPaint';
import { matchRouteBranch } from './routeMatch';

/**
 * A page stack over browser history, as a phone's navigator has it:
 *
 * - `go(path)` replaces the whole stack by the pages the path names (a page route and every page
 *   route above it in the table). Pages at the bottom that the new stack shares with the old one
 *   stay as they are; the rest are dropped, and history is wound back to the last shared entry
 *   (or to the first entry of the app) before the new pages are written, so back never returns to
 *   a dropped page.
 * - `push(path, extra)` puts one page over the current one; `pop()` closes the top entry.
 * - Sheets and dialogs put an overlay entry on the stack while they are open, so back closes them
 *   first.
 *
 * Each stack entry is one history entry. History state carries only the entry's id; extras stay in
 * memory, so a secret in an extra never reaches the browser's session store. The pages of the stack
 * all stay mounted (only the top one is shown), so a page under another keeps what the user typed.
 */

/** A row of the route table. A row with `page` is a page; a row with `wrap` wraps the pages below it. */
export interface StackRoute {
  /** Absolute, or relative to the parent row; a wrapping row usually has none. */
  readonly path?: string;
  /** Builds the page from the extra it was pushed with (undefined when reached by going to a path). */
  readonly page?: (extra: unknown) => ReactNode;
  /** Loads the page's code ahead of its first drawing, so that drawing it needs no fetch; never fails. */
  readonly preload?: () => Promise<unknown>;
  /**
   * When the page cannot be built from what it was given (say, opened by a pasted address without
   * its extra), the path to go to instead; undefined when it can be built.
   */
  readonly redirect?: (extra: unknown) => string | undefined;
  /** Wraps the pages below this row; one wrapper lives as long as any of its pages is on the stack. */
  readonly wrap?: (pages: ReactNode) => ReactNode;
  readonly children?: readonly StackRoute[];
}

/** One live wrapper around a run of pages. */
export interface WrapperInstance {
  readonly id: string;
  readonly route: StackRoute;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly id: string;
  /** Path and query of the page. */
  readonly location: string;
  readonly route: StackRoute;
  readonly extra: unknown;
  /** The page as built once; it stays the same element for the entry's whole life. */
  readonly element: ReactNode;
  /** The wrappers around the page, outermost first. */
  readonly wrappers: readonly WrapperInstance[];
}

/** Why an overlay is closed: `withPage` when the page under it leaves the stack too (a `go`). */
export interface OverlayClose {
  readonly withPage: boolean;
}

export interface OverlayEntry {
  readonly kind: 'overlay';
  readonly id: string;
  readonly onClose: (how: OverlayClose) => void;
}

export type StackEntry = PageEntry | OverlayEntry;

/** What the navigator needs of browser history. */
export interface HistoryPort {
  /** Path and query of the current history entry. */
  location(): string;
  /** The current entry's position in the session history and the stack id written on it. */
  current(): { readonly index: number; readonly id: string | undefined };
  push(location: string, id: string): Promise<void>;
  replace(location: string, id: string): Promise<void>;
  /** Moves by `delta` entries; resolves once the move has landed. */
  go(delta: number): Promise<void>;
  /** Calls `listener` after each history move (the navigator ignores the ones it made itself). */
  listen(listener: () => void): () => void;
}

export interface StackNavigatorConfig {
  readonly routes: readonly StackRoute[];
  readonly history: HistoryPort;
  /** Shown for a path that no route matches. */
  readonly notFound: (location: string) => ReactNode;
  /** Maps the location the app was opened at to the one it starts at. */
  readonly initialLocation?: (reported: string) => string;
}

type Plan = { readonly route: StackRoute; readonly location: string };

/** How far above the stack's first entry the entry of `id` was written; undefined for ids not ours. */
function depthOf(id: string | undefined): number | undefined {
  const m = id === undefined ? null : /^s[0-9a-z]+-[0-9a-z]+@(\d+)$/.exec(id);
  return m ? Number(m[1]) : undefined;
}

const MAX_REDIRECTS = 8;

/** Runs `step` now; what it throws comes back as a rejection, as from a step run later. */
function startNow(step: () => Promise<void>): Promise<void> {
  try {
    return step();
  } catch (e) {
    return Promise.reject(e);
  }
}

/** The highest page of a stack (sheets and dialogs lie over it). */
const topPageOf = (entries: readonly StackEntry[]): PageEntry | undefined =>
  entries.findLast((e): e is PageEntry => e.kind === 'page');

export class StackNavigator {
  private config: StackNavigatorConfig | null = null;
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;
  /** History position of the stack's first entry. */
  private base = 0;
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private stopListening: (() => void) | null = null;
  private readonly notFoundRoute: StackRoute = { page: () => null };

  get started(): boolean {
    return this.config !== null;
  }

  /** The stack, bottom first; a new array after every change. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Settles once every history write asked for so far has landed. */
  settled(): Promise<void> {
    return this.queue;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts at the location history reports. Opened afresh, the current history entry becomes the
   * stack's first. Reloaded on an entry that the app wrote above others of its own, the stack
   * starts again from the app's first entry, so that history below holds nothing the stack lacks.
   */
  start(config: StackNavigatorConfig): void {
    if (this.config) throw new Error('The navigator is already started');
    this.config = config;
    const { index, id } = config.history.current();
    const depth = depthOf(id);
    this.base = depth !== undefined && depth <= index ? index - depth : index;
    this.stopListening = config.history.listen(() => this.onHistoryMove());
    const reported = config.history.location();
    this.go(config.initialLocation ? config.initialLocation(reported) : reported);
  }

  /** Stops following history and empties the stack. */
  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.config = null;
    this.entries = [];
    this.notify();
  }

  /** Replaces the stack by the pages that `location` names. */
  go(location: string, redirects = 0): void {
    const config = this.config;
    if (!config) return;
    const plans = this.plan(location);
    const redirect = this.redirectOf(plans, undefined);
    if (redirect !== undefined && redirects < MAX_REDIRECTS) return this.go(redirect, redirects + 1);

    const old = this.entries;
    let shared = 0;
    while (shared < plans.length && shared < old.length) {
      const e = old[shared];
      if (e.kind !== 'page' || e.route !== plans[shared].route || e.location !== plans[shared].location)
        break;
      shared++;
    }
    const kept = old.slice(0, shared) as PageEntry[];
    const next: StackEntry[] = [...kept];
    for (const p of plans.slice(shared)) next.push(this.makePage(p, undefined, next));
    const dropped = old.slice(shared);
    this.setStack(next);
    this.closeOverlays(dropped, true);

    const fresh = next.slice(shared) as PageEntry[];
    this.enqueue(async (h) => {
      // After the drawing the change has scheduled (its microtask runs first): a history write
      // brings the page's styles up to date, which then takes in the new page's, the frame's own
      // work, instead of a pass over the old one ahead of it. Still in this task.
      await null;
      // Wind back to the last shared entry, or to the app's first entry when nothing is shared.
      const target = this.base + Math.max(shared - 1, 0);
      const delta = target - h.current().index;
      // The address names the new top page at once, while history winds back: the entry left
      // meanwhile is dropped by the writes below (reloaded meanwhile, it opens the new page).
      // Both start in this task, before the new pages are painted.
      const top = fresh[fresh.length - 1];
      const named =
        delta < 0 && top ? h.replace(top.location, this.entryId(h.current().index - this.base)) : undefined;
      await Promise.all([named, delta !== 0 ? h.go(delta) : undefined]);
      for (let i = 0; i < fresh.length; i++) {
        if (i === 0 && shared === 0) await h.replace(fresh[0].location, fresh[0].id);
        else await h.push(fresh[i].location, fresh[i].id);
      }
    });
  }

  /** Loads ahead the code of the pages that `location` names (each row's `preload`); never fails. */
  async preload(location: string): Promise<void> {
    if (!this.config) return;
    await Promise.all(this.plan(location).map((p) => p.route.preload?.()));
  }

  /** Puts the page of `location` over the current one. */
  push(location: string, extra?: unknown): void {
    if (!this.config) return;
    const plans = this.plan(location);
    const leaf = plans[plans.length - 1];
    const redirect = this.redirectOf([leaf], extra);
    if (redirect !== undefined) return this.go(redirect);
    const entry = this.makePage(leaf, extra, this.entries);
    this.setStack([...this.entries, entry]);
    this.enqueue((h) => h.push(entry.location, entry.id));
  }

  /** Whether there is an entry under the top one to go back to. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top entry: an open sheet or dialog, else the top page. Nothing happens on the last page. */
  pop(): void {
    if (!this.config || !this.canPop()) return;
    const top = this.entries[this.entries.length - 1];
    this.setStack(this.entries.slice(0, -1));
    this.closeOverlays([top]);
    this.enqueue((h) => h.go(-1));
  }

  /**
   * Registers an open sheet or dialog over the top page; `onClose` runs when back (or `pop`)
   * closes it, or when `go` drops the page under it (`withPage`). Returns its id for `closeOverlay`.
   */
  openOverlay(onClose: (how: OverlayClose) => void): string {
    const top = topPageOf(this.entries);
    const entry: OverlayEntry = { kind: 'overlay', id: this.entryId(this.entries.length), onClose };
    if (!this.config || !top) return entry.id;
    this.setStack([...this.entries, entry]);
    this.enqueue((h) => h.push(top.location, entry.id));
    return entry.id;
  }

  /** The sheet or dialog closed by itself: takes its entry (and anything above it) off the stack. */
  closeOverlay(id: string): void {
    const at = this.entries.findIndex((e) => e.id === id);
    if (at < 0) return;
    const dropped = this.entries.slice(at);
    this.setStack(this.entries.slice(0, at));
    this.closeOverlays(dropped.slice(1));
    this.enqueue((h) => h.go(-dropped.length));
  }

  /** The page routes along the route table's branch for `location`, top-level first. */
  private plan(location: string): Plan[] {
    const config = this.config!;
    const matches = matchRouteBranch(config.routes, location) ?? [];
    const pages = matches.filter((m) => m.route.page);
    if (pages.length === 0) return [{ route: this.notFoundRoute, location }];
    return pages.map((m, i) => ({
      route: m.route,
      location: i === pages.length - 1 ? location : m.pathname,
    }));
  }

  private redirectOf(plans: readonly Plan[], extra: unknown): string | undefined {
    for (const p of plans) {
      const to = p.route.redirect?.(extra);
      if (to !== undefined) return to;
    }
    return undefined;
  }

  /** The wrapping rows above `route` in the table, outermost first. */
  private wrappersOf(route: StackRoute): StackRoute[] {
    const walk = (rows: readonly StackRoute[], trail: StackRoute[]): StackRoute[] | null => {
      for (const r of rows) {
        const here = r.wrap ? [...trail, r] : trail;
        if (r === route) return here;
        const found = r.children && walk(r.children, here);
        if (found) return found;
      }
      return null;
    };
    return walk(this.config!.routes, []) ?? [];
  }

  private makePage(p: Plan, extra: unknown, below: readonly StackEntry[]): PageEntry {
    const under = topPageOf(below);
    // A wrapper is shared with the page underneath while the chain of wrappers down to it is the same.
    const wrappers: WrapperInstance[] = [];
    let sameChain = true;
    this.wrappersOf(p.route).forEach((route, depth) => {
      const theirs = under?.wrappers[depth];
      sameChain = sameChain && theirs?.route === route;
      wrappers.push(sameChain && theirs ? theirs : { id: this.newId(), route });
    });
    const element = p.route === this.notFoundRoute ? this.config!.notFound(p.location) : p.route.page!(extra);
    const id = this.entryId(below.length);
    return { kind: 'page', id, location: p.location, route: p.route, extra, element, wrappers };
  }

  private newId(): string {
    return `s${Date.now().toString(36)}-${(this.nextId++).toString(36)}`;
  }

  /** The id of a stack entry at `depth` (0 at the bottom), which it carries in history. */
  private entryId(depth: number): string {
    return `${this.newId()}@${depth}`;
  }

  private setStack(next: readonly StackEntry[]): void {
    this.entries = next;
    beginDrawing();
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private closeOverlays(dropped: readonly StackEntry[], withPage = false): void {
    for (const e of [...dropped].reverse()) if (e.kind === 'overlay') e.onClose({ withPage });
  }

  /**
   * History writes run one after another, each after the previous one has landed. With none under
   * way, a write starts at once, in the same task as the change to the stack, so that a move back
   * through history runs while the new pages are drawn rather than after.
   */
  private enqueue(step: (h: HistoryPort) => Promise<void>): void {
    const h = this.config!.history;
    const run = () => step(h);
    this.pending++;
    const started = this.pending === 1 ? startNow(run) : this.queue.then(run);
    this.queue = started
      .catch((e: unknown) => console.error('navigation', e))
      .finally(() => {
        this.pending--;
        if (this.pending === 0) this.onHistoryMove();
      });
  }

  /**
   * Brings the stack in line with a history move the navigator did not make: back drops the
   * entries above the one landed on (closing sheets and dialogs); forward onto an entry that is no
   * longer on the stack is undone at once.
   */
  private onHistoryMove(): void {
    const config = this.config;
    if (!config || this.pending > 0) return;
    const { index, id } = config.history.current();
    const at = index - this.base;
    const top = this.entries.length - 1;
    if (at === top && this.entries[top]?.id === id) return;
    if (at > top) {
      this.enqueue((h) => h.go(top - at));
      return;
    }
    if (at < 0) return;
    const dropped = this.entries.slice(at + 1);
    if (dropped.length === 0) return;
    this.setStack(this.entries.slice(0, at + 1));
    this.closeOverlays(dropped);
  }
}
