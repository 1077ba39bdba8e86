/*
 * Drives the navigator and its route observer without rendering, reading the published stack and
 * the promises that pushes return. Fake timers hold each transition still, so a test can look at a
 * route while it is entering or exiting. A push promise resolves during the pop itself and can be
 * awaited with no time passing, while removal from the stack needs the exit time to elapse. The
 * observer tests attach the observer before the first push, then compare the recorded events in
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, AppRouteObserver, MODAL_EXIT_MS, PAGE_EXIT_MS, type RouteSpec } from "./navigator";

const page = (name: string): RouteSpec => ({ name, kind: "page", build: () => null });
const dialog = (name: string, barrierDismissible = false): RouteSpec<string> => ({
  name,
  kind: "modal",
  barrierOpacity: 0.78,
  barrierDismissible,
  build: () => null,
});

describe("navigator", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("resolves a push with the popped value and runs the after-transition callback after the exit", async () => {
    const nav = new AppNavigator();
    void nav.push(page("/"));
    const result = nav.push(dialog("confirm"));
    const after = vi.fn();
    expect(nav.pop("yes", after)).toBe(true);
    await expect(result).resolves.toBe("yes");
    // Still on screen while it leaves.
    expect(nav.stack.value.map((r) => r.phase)).toEqual(["entering", "exiting"]);
    // A modal's default exit lasts 150 ms: at 149 the dialog is still on the stack, and the next
    // tick removes it and then runs the callback.
    vi.advanceTimersByTime(MODAL_EXIT_MS - 1);
    expect(after).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(after).toHaveBeenCalledOnce();
    expect(nav.stack.value).toHaveLength(1);
  });

  it("shows a route without an entrance at once: no entering phase, no later change of the stack", () => {
    const nav = new AppNavigator();
    const published = vi.fn();
    const stop = nav.stack.subscribe(published);
    void nav.push({ ...page("/gates"), enterMs: 0 });
    void nav.push({ ...dialog("notice"), enterMs: 0 });
    expect(nav.stack.value.map((r) => r.phase)).toEqual(["shown", "shown"]);
    // Subscribing calls the listener at once and each push publishes, so the baseline is taken
    // after both; a leftover settle timer would raise it.
    const publishes = published.mock.calls.length;
    vi.runAllTimers();
    expect(published).toHaveBeenCalledTimes(publishes);
    // A route with an entrance still enters first.
    void nav.push(page("/shop"));
    expect(nav.current?.phase).toBe("entering");
    vi.runAllTimers();
    expect(nav.current?.phase).toBe("shown");
    stop();
  });

  it("never pops the first route, and a second pop during an exit takes the next live route", async () => {
    const nav = new AppNavigator();
    void nav.push(page("/"));
    expect(nav.pop()).toBe(false);
    const a = nav.push(page("/shop"));
    const b = nav.push(page("/profile"));
    nav.pop(1);
    // The profile page is exiting and no longer live, so 2 goes to the shop page.
    nav.pop(2);
    await expect(b).resolves.toBe(1);
    await expect(a).resolves.toBe(2);
    // Three routes are still on the stack, but only one is live.
    expect(nav.pop()).toBe(false);
    vi.advanceTimersByTime(PAGE_EXIT_MS);
    expect(nav.stack.value.map((r) => r.spec.name)).toEqual(["/"]);
  });

  it("ignores barrier taps unless the dialog allows them", async () => {
    const nav = new AppNavigator();
    void nav.push(page("/"));
    void nav.push(dialog("locked"));
    nav.barrierTapped(nav.current!.id);
    expect(nav.current?.spec.name).toBe("locked");
    const open = nav.push(dialog("loose", true));
    nav.barrierTapped(nav.current!.id);
    await expect(open).resolves.toBeUndefined();
    expect(nav.current?.spec.name).toBe("locked");
  });

  it("resolves a replaced route's push and keeps the stack depth", async () => {
    const nav = new AppNavigator();
    const splash = nav.push(page("splash"));
    // Replacement swaps the entry in place with no exit phase and does not ask whether the route
    // may be popped, so it works on the first route too.
    void nav.pushReplacement(page("/"), "done");
    await expect(splash).resolves.toBe("done");
    expect(nav.stack.value.map((r) => r.spec.name)).toEqual(["/"]);
  });

  it("tells subscribed pages when they are covered and uncovered, but not for dialogs", () => {
    const nav = new AppNavigator();
    const observer = new AppRouteObserver();
    nav.addObserver(observer);
    void nav.push(page("/"));
    const events: string[] = [];
    const aware = {
      didPush: () => events.push("push"),
      didPushNext: () => events.push("covered"),
      didPopNext: () => events.push("uncovered"),
    };
    // Subscribing to a page calls didPush right away, which is where the leading push event comes
    // from.
    observer.subscribe(aware, nav.current!);
    void nav.push(dialog("d"));
    nav.pop();
    void nav.push(page("/shop"));
    nav.pop();
    observer.unsubscribe(aware);
    void nav.push(page("/x"));
    expect(events).toEqual(["push", "covered", "uncovered"]);
  });

  it.each([
    {
      under: "a dialog, which leaves the page below uncovered",
      over: ["/b", "dialog"],
      closed: "/b",
      atClose: ["covered", "uncovered"],
      atEnd: ["covered", "uncovered"],
    },
    {
      under: "a page, which uncovers the page below when it is popped",
      over: ["/b", "/c"],
      closed: "/b",
      atClose: ["covered"],
      atEnd: ["covered", "uncovered"],
    },
    {
      under: "a dialog, when the closed page had covered nothing",
      over: ["dialog", "/b", "dialog"],
      closed: "/b",
      atClose: [],
      atEnd: [],
    },
  ])("a page closed from under $under", ({ over, closed, atClose, atEnd }) => {
    const nav = new AppNavigator();
    const observer = new AppRouteObserver();
    nav.addObserver(observer);
    void nav.push(page("/"));
    const events: string[] = [];
    observer.subscribe(
      { didPushNext: () => events.push("covered"), didPopNext: () => events.push("uncovered") },
      nav.current!,
    );
    const ids = new Map<string, number>();
    for (const name of over) {
      void nav.push(name === "dialog" ? dialog(name) : page(name));
      ids.set(name, nav.current!.id);
    }
    // In the first case the dialog right over /b will not uncover the root when it goes, so
    // closing /b reports it now; in the second, /c covers the root until its own pop. In the third
    // a dialog lies between, so /b never covered the root.
    expect(nav.close(ids.get(closed)!)).toBe(true);
    expect(events).toEqual(atClose);
    // Exiting routes drop out of the live count at once, so the loop ends at the first route
    // without moving the clock.
    while (nav.pop());
    expect(events).toEqual(atEnd);
  });
});
