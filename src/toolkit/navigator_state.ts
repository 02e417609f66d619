import type { ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings } from './routes';

/**
 * `entering` and `exiting` run their transition; a `removed` entry was taken off the stack by a
 * replacement and stays drawn, still, under the route that replaces it until that one has opened.
 */
export type EntryPhase = 'entering' | 'idle' | 'exiting' | 'removed';

export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  readonly phase: EntryPhase;
}

/** Told about every change of a navigator's stack (the performance monitor's spans, for one). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
}

/** Builds the page of a named route; the route's settings carry the name and the arguments. */
export type NamedRouteBuilder = (settings: RouteSettings) => ReactNode;

export interface NavigatorConfig {
  home?: ReactNode;
  routes?: Readonly<Record<string, NamedRouteBuilder>>;
  onGenerateRoute?: (settings: RouteSettings) => Route | undefined;
  onUnknownRoute?: (settings: RouteSettings) => Route | undefined;
  observers?: readonly NavigatorObserver[];
}

interface ChildNavigator {
  readonly navigator: NavigatorState;
  readonly hostRoute: Route;
  readonly isActive: () => boolean;
}

let nextEntryId = 1;

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The stack of one navigator. Operations change the stack at once (a popped route's promise
 * settles immediately); what is drawn follows after the transitions.
 */
export class NavigatorState {
  readonly parent: NavigatorState | undefined;
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly children = new Set<ChildNavigator>();
  private config: NavigatorConfig = {};
  /** The route that shows `config.home`; its page follows the latest `home`. */
  homeRoute: Route | undefined;

  constructor(parent?: NavigatorState) {
    this.parent = parent;
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  /** The routes on the stack, bottom first (closing ones excluded). */
  get routes(): readonly Route[] {
    return this.entries.filter(isLive).map((entry) => entry.route);
  }

  get currentRoute(): Route | undefined {
    return this.liveEntries().at(-1)?.route;
  }

  canPop(): boolean {
    return this.liveEntries().length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.add(route);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.resolveNamed({ name, arguments: args }) as Route<T>);
  }

  /** Replaces the current route; `result` is the value the replaced route's promise settles with. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.liveEntries().at(-1);
    if (old) this.retire(old, result);
    this.add(route);
    this.notify((observer) => observer.didReplace?.(route, old?.route));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.resolveNamed({ name, arguments: args }) as Route<T>, result);
  }

  /** Removes routes from the top until `predicate` holds for one, then pushes; `() => false` clears the stack. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const removed: Route[] = [];
    for (const entry of [...this.liveEntries()].reverse()) {
      if (predicate(entry.route)) break;
      this.retire(entry, undefined);
      removed.push(entry.route);
    }
    const previous = this.currentRoute;
    for (const old of removed) this.notify((observer) => observer.didRemove?.(old, previous));
    this.add(route);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: (route: Route) => boolean, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.resolveNamed({ name, arguments: args }) as Route<T>, predicate);
  }

  /** Closes the current route with `value`. The last route stays: a navigator is never empty. */
  pop(value?: unknown): boolean {
    const top = this.liveEntries().at(-1);
    if (!top || !this.canPop()) return false;
    this.close(top, value);
    this.notify((observer) => observer.didPop?.(top.route, this.currentRoute));
    return true;
  }

  /**
   * The polite pop: the current route's back handlers go first (the last registered first), and
   * one that returns true keeps the route. True when the request was handled either way.
   */
  maybePop(value?: unknown): boolean {
    const top = this.currentRoute;
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop(value);
  }

  /** Pops until `predicate` holds for the current route (or one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    const live = this.liveEntries();
    let keep = live.length - 1;
    while (keep > 0 && !predicate(live[keep].route)) keep--;
    if (keep === live.length - 1) return;
    // Only the top one is seen closing; those between it and the target go at once.
    for (let i = live.length - 2; i > keep; i--) this.drop(live[i], undefined);
    this.pop();
  }

  /** Takes `route` off the stack wherever it is; the current one closes as by `pop`. */
  removeRoute(route: Route, value?: unknown): void {
    const entry = this.liveEntries().find((candidate) => candidate.route === route);
    if (!entry) return;
    if (entry.route === this.currentRoute) {
      if (this.pop(value)) return;
    }
    if (this.liveEntries().length <= 1) return;
    this.drop(entry, value);
    this.notify((observer) => observer.didRemove?.(route, this.currentRoute));
  }

  /**
   * The system back action: the current route's active nested navigators first (the one
   * registered last first), then the route's own handlers, then a pop. False when nothing took it.
   */
  handleBack(): boolean {
    const top = this.currentRoute;
    if (!top) return false;
    const nested = [...this.children].filter((child) => child.hostRoute === top && child.isActive()).reverse();
    for (const child of nested) {
      if (child.navigator.handleBack()) return true;
    }
    return this.maybePop();
  }

  // ---- used by the Navigator component ----

  registerChild(navigator: NavigatorState, hostRoute: Route, isActive: () => boolean): () => void {
    const child: ChildNavigator = { navigator, hostRoute, isActive };
    this.children.add(child);
    return () => this.children.delete(child);
  }

  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  /** Builds the route for a name: home for "/", then the table, the generator, the unknown-route builder. */
  resolveNamed(settings: RouteSettings): Route {
    const { home, routes, onGenerateRoute, onUnknownRoute } = this.config;
    const name = settings.name ?? '/';
    if (name === '/' && home !== undefined) {
      const route = new PageRoute(() => this.config.home, settings);
      this.homeRoute = route;
      return route;
    }
    const builder = routes && Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (builder) return new PageRoute(() => builder(settings), settings);
    const generated = onGenerateRoute?.(settings) ?? onUnknownRoute?.(settings);
    if (generated) return generated;
    throw new Error(`No route named "${name}" on this navigator.`);
  }

  /** Puts the first route in place without a transition. */
  setInitial(route: Route): void {
    this.attach(route);
    this.entries = [{ id: nextEntryId++, route, phase: 'idle' }];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly RouteEntry[] => this.entries;

  // ---- internals ----

  private liveEntries(): RouteEntry[] {
    return this.entries.filter(isLive);
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('A route can be pushed only once.');
    route.navigator = this;
  }

  private add(route: Route): void {
    this.attach(route);
    const duration = this.duration(route.transition.forwardMs);
    const entry: RouteEntry = { id: nextEntryId++, route, phase: duration > 0 ? 'entering' : 'idle' };
    this.setEntries([...this.entries, entry]);
    const settle = () => {
      this.setEntries(
        this.entries
          .filter((candidate) => candidate.phase !== 'removed' || this.entries.indexOf(candidate) > this.entries.indexOf(entry))
          .map((candidate) => (candidate.id === entry.id && candidate.phase === 'entering' ? { ...candidate, phase: 'idle' } : candidate)),
      );
    };
    if (duration > 0) this.later(duration, settle);
    else settle();
  }

  /** Off the stack at once, still drawn until the next route above it has opened. */
  private retire(entry: RouteEntry, value: unknown): void {
    this.replaceEntry(entry.id, { ...entry, phase: 'removed' });
    entry.route.complete(value);
  }

  private close(entry: RouteEntry, value: unknown): void {
    const duration = this.duration(entry.route.transition.reverseMs);
    entry.route.complete(value);
    if (duration <= 0) {
      this.setEntries(this.entries.filter((candidate) => candidate.id !== entry.id));
      return;
    }
    this.replaceEntry(entry.id, { ...entry, phase: 'exiting' });
    this.later(duration, () => this.setEntries(this.entries.filter((candidate) => candidate.id !== entry.id)));
  }

  private drop(entry: RouteEntry, value: unknown): void {
    entry.route.complete(value);
    this.setEntries(this.entries.filter((candidate) => candidate.id !== entry.id));
  }

  private replaceEntry(id: number, next: RouteEntry): void {
    this.setEntries(this.entries.map((candidate) => (candidate.id === id ? next : candidate)));
  }

  private setEntries(next: readonly RouteEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }

  private duration(ms: number): number {
    return prefersReducedMotion() ? 0 : ms;
  }

  // Not cancelled on unmount: StrictMode unmounts and mounts again, and a late timer only
  // updates a stack that nobody draws any more.
  private later(ms: number, action: () => void): void {
    setTimeout(action, ms);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.config.observers ?? []) call(observer);
  }
}

function isLive(entry: RouteEntry): boolean {
  return entry.phase === 'entering' || entry.phase === 'idle';
}

/** Names a navigator so that code outside its tree can reach it (`rootNavigatorKey`, the tab keys). */
export class NavigatorKey {
  /** The state of the mounted navigator that carries this key, if any. */
  currentState: NavigatorState | undefined;

  constructor(readonly debugLabel?: string) {}
}

export function createNavigatorKey(debugLabel?: string): NavigatorKey {
  return new NavigatorKey(debugLabel);
}
