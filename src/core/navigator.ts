import { batch, type ReadonlySignal, signal } from "@preact/signals-core";
import type { ReactNode } from "react";
import { type Clock, systemClock } from "./clock";

// The in-app navigator: a typed stack of page routes and modal dialog routes. `push`
// returns a promise of the value the route is popped with; observers hear every push,
// pop, removal and replacement after the stack has been published.

export type RouteKind = "page" | "modal";

/** What a route needs to know about itself while it builds its view. */
export interface RouteContext<T> {
  readonly route: ActiveRoute;
  /** Pops this route with a value; the callback runs once its exit transition is over. */
  close(value?: T, afterTransition?: () => void): void;
}

export interface RouteSpec<T = unknown> {
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments?: unknown;
  readonly build: (context: RouteContext<T>) => ReactNode;
  /** Modal routes: opacity of the black barrier under the dialog (the app uses 0.7 … 0.82). */
  readonly barrierOpacity?: number;
  /** Modal routes: whether a tap on the barrier closes the dialog. Off unless asked for. */
  readonly barrierDismissible?: boolean;
  readonly enterMs?: number;
  readonly exitMs?: number;
}

export type RoutePhase = "entering" | "shown" | "exiting";

export interface ActiveRoute {
  readonly id: number;
  readonly spec: RouteSpec<never>;
  readonly phase: RoutePhase;
}

export interface RouteObserver {
  didPush?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
  didPop?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
  /** `next` is the route that was right over the removed one. */
  didRemove?(route: ActiveRoute, previous: ActiveRoute | undefined, next: ActiveRoute | undefined): void;
  didReplace?(newRoute: ActiveRoute, oldRoute: ActiveRoute): void;
}

// Default transition times: the app's page slide (280 ms in, 260 ms out); dialogs fade.
export const PAGE_ENTER_MS = 280;
export const PAGE_EXIT_MS = 260;
export const MODAL_ENTER_MS = 150;
export const MODAL_EXIT_MS = 150;

interface Entry {
  route: ActiveRoute;
  readonly complete: (value: unknown) => void;
}

export class AppNavigator {
  private readonly stackSignal = signal<readonly ActiveRoute[]>([]);
  private entries: Entry[] = [];
  private readonly observers = new Set<RouteObserver>();
  private nextId = 1;

  constructor(private readonly clock: Clock = systemClock) {}

  /** Every route on screen, bottom first, including those still running their exit. */
  get stack(): ReadonlySignal<readonly ActiveRoute[]> {
    return this.stackSignal;
  }

  /** The top route that is not leaving. */
  get current(): ActiveRoute | undefined {
    return this.live().at(-1)?.route;
  }

  /** More than one live route: the first route is never popped. */
  canPop(): boolean {
    return this.live().length > 1;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  push<T = unknown>(spec: RouteSpec<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const previous = this.current;
      const route = this.makeRoute(spec);
      this.entries.push({ route, complete: resolve as (v: unknown) => void });
      this.publish();
      this.settleEntry(route);
      this.notify((o) => o.didPush?.(route, previous));
    });
  }

  /** Replaces the top route; the old route's push resolves with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec<T>, result?: unknown): Promise<T | undefined> {
    const old = this.live().at(-1);
    if (!old) return this.push(spec);
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(spec);
      const index = this.entries.indexOf(old);
      this.entries.splice(index, 1, { route, complete: resolve as (v: unknown) => void });
      this.publish();
      old.complete(result);
      this.settleEntry(route);
      this.notify((o) => o.didReplace?.(route, old.route));
    });
  }

  /**
   * Pops the top route with a value when it may be popped. The push promise resolves at
   * once; the route stays on screen in its exit phase and `afterTransition` runs when
   * that is over, so a following push never races the exit.
   */
  pop(value?: unknown, afterTransition?: () => void): boolean {
    if (!this.canPop()) return false;
    const top = this.live().at(-1)!;
    this.leave(top, value, afterTransition, "pop");
    return true;
  }

  /** Pops a given route (e.g. a dialog closing itself) wherever it is in the stack. */
  close(routeId: number, value?: unknown, afterTransition?: () => void): boolean {
    const entry = this.live().find((e) => e.route.id === routeId);
    if (!entry) return false;
    const isTop = entry === this.live().at(-1);
    if (isTop && !this.canPop()) return false;
    this.leave(entry, value, afterTransition, isTop ? "pop" : "remove");
    return true;
  }

  /** A tap on a modal route's barrier: closes it only when the route says so. */
  barrierTapped(routeId: number): void {
    const entry = this.live().find((e) => e.route.id === routeId);
    if (entry?.route.spec.kind === "modal" && entry.route.spec.barrierDismissible) this.close(routeId);
  }

  private leave(
    entry: Entry,
    value: unknown,
    afterTransition: (() => void) | undefined,
    how: "pop" | "remove",
  ) {
    const before = this.live();
    const index = before.indexOf(entry);
    const previous = before[index - 1]?.route;
    const next = before[index + 1]?.route;
    entry.route = { ...entry.route, phase: "exiting" };
    this.publish();
    entry.complete(value);
    this.notify((o) =>
      how === "pop" ? o.didPop?.(entry.route, previous) : o.didRemove?.(entry.route, previous, next),
    );
    const ms = entry.route.spec.exitMs ?? (entry.route.spec.kind === "page" ? PAGE_EXIT_MS : MODAL_EXIT_MS);
    this.clock.setTimeout(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.publish();
      afterTransition?.();
    }, ms);
  }

  /**
   * A route without an entrance (`enterMs: 0`) is shown from its first frame: as "entering"
   * it would take the entrance's first keyframe (a page off to the side) until a timer let
   * it settle, and be drawn once more when it did.
   */
  private makeRoute(spec: RouteSpec<never> | RouteSpec<unknown>): ActiveRoute {
    const phase = spec.enterMs === 0 ? "shown" : "entering";
    return { id: this.nextId++, spec: spec as RouteSpec<never>, phase };
  }

  private settleEntry(route: ActiveRoute): void {
    if (route.phase !== "entering") return;
    const ms = route.spec.enterMs ?? (route.spec.kind === "page" ? PAGE_ENTER_MS : MODAL_ENTER_MS);
    this.clock.setTimeout(() => {
      const entry = this.entries.find((e) => e.route.id === route.id);
      if (entry && entry.route.phase === "entering") {
        entry.route = { ...entry.route, phase: "shown" };
        this.publish();
      }
    }, ms);
  }

  private live(): Entry[] {
    return this.entries.filter((e) => e.route.phase !== "exiting");
  }

  private publish(): void {
    batch(() => {
      this.stackSignal.value = this.entries.map((e) => e.route);
    });
  }

  private notify(call: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) call(o);
  }
}

/** A page-aware screen's hooks, as the route observer calls them. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one went; this one is uncovered. */
  didPopNext?(): void;
}

/**
 * The app-wide observer of page routes: keeps, per page route, the screens subscribed to
 * it, and tells them when their page is pushed, popped, covered and uncovered. Modal
 * routes (dialogs) neither cover nor uncover a page.
 */
export class AppRouteObserver implements RouteObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: ActiveRoute): void {
    if (route.spec.kind !== "page") return;
    let set = this.listeners.get(route.id);
    if (!set) {
      set = new Set();
      this.listeners.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  didPush(route: ActiveRoute, previous: ActiveRoute | undefined): void {
    if (route.spec.kind === "page" && previous?.spec.kind === "page")
      this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: ActiveRoute, previous: ActiveRoute | undefined): void {
    if (route.spec.kind !== "page") return;
    this.each(route, (a) => a.didPop?.());
    if (previous?.spec.kind === "page") this.each(previous, (a) => a.didPopNext?.());
  }

  /**
   * A page closed from under another route: a page right over it has covered the page
   * below and uncovers it when it goes; when a dialog is right over it, nothing will, so
   * the page below is uncovered now (a dialog never covers a page).
   */
  didRemove(route: ActiveRoute, previous: ActiveRoute | undefined, next: ActiveRoute | undefined): void {
    this.listeners.delete(route.id);
    if (route.spec.kind === "page" && previous?.spec.kind === "page" && next?.spec.kind !== "page")
      this.each(previous, (a) => a.didPopNext?.());
  }

  private each(route: ActiveRoute, call: (a: RouteAware) => void): void {
    const set = this.listeners.get(route.id);
    if (set) for (const a of [...set]) call(a);
  }
}
