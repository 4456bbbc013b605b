import type { ReactNode } from 'react';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** Ease-in-out circular, the curve of every page slide. */
export const EASE_IN_OUT_CIRC = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';

export interface PageRoute {
  settings: RouteSettings;
  /** Builds the page once; the element is kept while the route is on the stack. */
  build: () => ReactNode;
  /** Start offset of the slide in widths/heights: [1, 0] is from the right. */
  from: readonly [number, number];
  durationMs: number;
  opaque: boolean;
}

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute | undefined, oldRoute: PageRoute | undefined): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | undefined): void;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute | undefined;

/**
 * Filled by the app's route table (declaration merging) with `routes`: a map
 * from route name to the argument type of its push.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** The registered routes; any name and argument when none are registered. */
export type AppRoutes = RouteRegister extends { routes: infer R extends object } ? R : Record<string, unknown>;

/** The argument of a named push: required when the route needs one, else optional. */
export type RouteArgsParam<A> = undefined extends A ? [args?: A] : [args: A];

export type EntryPhase = 'entering' | 'idle' | 'exiting';

export interface NavEntry {
  id: number;
  route: PageRoute;
  phase: EntryPhase;
  /** When true the entry appears without sliding (the first route). */
  instant: boolean;
  resolve: (result: unknown) => void;
}

/** Named pushes take a name of `M` and that route's argument. */
export interface NavigatorApi<M extends object = AppRoutes> {
  pushNamed<N extends keyof M & string>(name: N, ...args: RouteArgsParam<M[N]>): Promise<unknown>;
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** `result` completes the replaced page's push. */
  pushReplacementNamed<N extends keyof M & string>(name: N, ...argsAndResult: [...RouteArgsParam<M[N]>, result?: unknown]): Promise<unknown>;
  pushNamedAndRemoveUntil<N extends keyof M & string>(
    name: N,
    predicate: (route: PageRoute) => boolean,
    ...args: RouteArgsParam<M[N]>
  ): Promise<unknown>;
  popUntil(predicate: (route: PageRoute) => boolean): void;
  readonly currentRoute: PageRoute | undefined;
  readonly routes: readonly PageRoute[];
}

/**
 * A stack of named pages. Pages below the top stay mounted; the view marks
 * them inert. Removal is delayed by the exit slide only for the page that is
 * visibly leaving; state bookkeeping is immediate.
 */
export class NavigatorState<M extends object = AppRoutes> implements NavigatorApi<M> {
  private _entries: NavEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();
  private _snapshot: readonly NavEntry[] = [];

  constructor(
    private readonly generate: RouteGenerator,
    readonly observers: NavigatorObserver[] = [],
  ) {}

  /** Live routes, bottom first; exiting pages are no longer part of the stack. */
  get routes(): readonly PageRoute[] {
    return this._live().map((e) => e.route);
  }

  get currentRoute(): PageRoute | undefined {
    const live = this._live();
    return live[live.length - 1]?.route;
  }

  /** Everything the view draws, exiting pages included. */
  get entries(): readonly NavEntry[] {
    return this._snapshot;
  }

  subscribe(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  /** Opens the first route without a slide. */
  start<N extends keyof M & string>(name: N, ...args: RouteArgsParam<M[N]>): void {
    const route = this._route(name, args[0]);
    this._entries.push(this._entry(route, true, () => {}));
    this._changed();
    for (const o of this.observers) o.didPush?.(route, undefined);
  }

  pushNamed<N extends keyof M & string>(name: N, ...args: RouteArgsParam<M[N]>): Promise<unknown> {
    return this.push(this._route(name, args[0]));
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const prev = this.currentRoute;
    return new Promise<T | undefined>((resolve) => {
      this._entries.push(this._entry(route, false, resolve as (r: unknown) => void));
      this._changed();
      for (const o of this.observers) o.didPush?.(route, prev);
    });
  }

  canPop(): boolean {
    return this._live().length > 1;
  }

  pop(result?: unknown): boolean {
    const live = this._live();
    if (live.length <= 1) return false;
    const top = live[live.length - 1];
    top.phase = 'exiting';
    this._changed();
    top.resolve(result);
    for (const o of this.observers) o.didPop?.(top.route, live[live.length - 2]?.route);
    return true;
  }

  popUntil(predicate: (route: PageRoute) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  pushReplacementNamed<N extends keyof M & string>(name: N, ...argsAndResult: [...RouteArgsParam<M[N]>, result?: unknown]): Promise<unknown> {
    const [args, result] = argsAndResult;
    const route = this._route(name, args);
    const live = this._live();
    const old = live[live.length - 1];
    return new Promise<unknown>((resolve) => {
      const entry = this._entry(route, false, resolve);
      this._entries.push(entry);
      if (old) {
        // The old page stays under the new one until the slide is done.
        old.phase = 'exiting';
        old.resolve(result);
      }
      this._changed();
      for (const o of this.observers) o.didReplace?.(route, old?.route);
    });
  }

  pushNamedAndRemoveUntil<N extends keyof M & string>(
    name: N,
    predicate: (route: PageRoute) => boolean,
    ...args: RouteArgsParam<M[N]>
  ): Promise<unknown> {
    const route = this._route(name, args[0]);
    const live = this._live();
    const removed: NavEntry[] = [];
    for (let i = live.length - 1; i >= 0; i--) {
      if (predicate(live[i].route)) break;
      removed.push(live[i]);
    }
    return new Promise<unknown>((resolve) => {
      const prev = this.currentRoute;
      this._entries.push(this._entry(route, false, resolve));
      for (const e of removed) {
        e.phase = 'exiting';
        e.resolve(undefined);
      }
      this._changed();
      for (const o of this.observers) o.didPush?.(route, prev);
      for (const e of removed) for (const o of this.observers) o.didRemove?.(e.route, undefined);
    });
  }

  /** Called by the view when an entry's slide has finished. */
  settle(id: number): void {
    const idx = this._entries.findIndex((e) => e.id === id);
    if (idx < 0) return;
    const e = this._entries[idx];
    if (e.phase === 'exiting') {
      this._entries.splice(idx, 1);
      this._changed();
    } else if (e.phase === 'entering') {
      e.phase = 'idle';
      // Pages that a replacement or removal covered leave once the new page is in place.
      this._entries = this._entries.filter((x, i) => !(i < idx && x.phase === 'exiting'));
      this._changed();
    }
  }

  private _live(): NavEntry[] {
    return this._entries.filter((e) => e.phase !== 'exiting');
  }

  private _route(name: string, args?: unknown): PageRoute {
    const route = this.generate(args === undefined ? { name } : { name, arguments: args });
    if (!route) throw new Error(`No route named ${name}`);
    return route;
  }

  private _entry(route: PageRoute, instant: boolean, resolve: (r: unknown) => void): NavEntry {
    return { id: this._nextId++, route, phase: instant ? 'idle' : 'entering', instant, resolve };
  }

  private _changed(): void {
    this._snapshot = [...this._entries];
    for (const l of [...this._listeners]) l();
  }
}

