// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../core/navigator";
import { NavigatorHost } from "../../core/navigator-host";
import { BackLocks, installBackNavigation } from "../../core/routes/back-navigation";
import { PageLoader } from "../../core/routes/lazy-pages";
import { RouteArgumentError } from "../../core/routes/route-args";
import { FakeBackButton } from "../../platform/fake-back-button";
import { APP_ROUTE_NAMES, AppRoutes, UnknownRouteError } from "./app-routes";

/**
 * Builds a module loader whose single export, under the given name, prints its arguments as JSON.
 * A test can then read what the route passed on from the page's text: the argument 3 shows as "3".
 */
function echoPage(name: string) {
  return async () => ({
    [name]: ({ args }: { args: unknown }) => <div data-testid={name}>{JSON.stringify(args)}</div>,
  });
}

/**
 * The keys must equal the module paths in the routes' page references. Only these two pages can be
 * rendered here; tests that merely resolve a route with `screenFor` need no module, because it
 * returns the reference without loading it.
 */
const modules = {
  "lobby/create-period-table-screen.tsx": echoPage("CreatePeriodTableScreen"),
  "lobby/exclusive-game-screen.tsx": echoPage("ExclusiveGameScreen"),
};

/**
 * No entries are passed, so the tests run against the app's real route table. Progression is ready
 * by default, which lets gated routes open.
 */
function setUp(progressionReady = true) {
  const navigator = new AppNavigator();
  const routes = new AppRoutes({
    navigator,
    isProgressionReady: () => progressionReady,
    loader: new PageLoader(modules),
  });
  return { navigator, routes };
}

describe("route table", () => {
  it("lists every named route of the app", () => {
    // The 24 named routes and the table-style page that room forms push.
    expect(APP_ROUTE_NAMES).toHaveLength(25);
    // `AppRoutes` keys its entries by name in a Map, where a later duplicate would silently
    // replace the earlier one.
    expect(new Set(APP_ROUTE_NAMES).size).toBe(25);
    expect(APP_ROUTE_NAMES).toContain("/table-style-picker");
  });

  // Each row gives a name, the pushed argument, the expected page export and the expected
  // arguments. An unusable optional argument falls back instead of failing: the number 3 stays 3,
  // but the string "3" gives 4, just as no argument does.
  it.each([
    ["/period-create-table", undefined, "CreatePeriodTableScreen", 4],
    ["/period-create-table", 3, "CreatePeriodTableScreen", 3],
    ["/period-create-table", "3", "CreatePeriodTableScreen", 4],
    ["/hokm-guide", undefined, "AcademyScreen", "tutorial"],
    ["/hokm-guide", "originStory", "HokmStoryScreen", "originStory"],
    ["/shop", "cards", "ShopScreen", "cards"],
    ["/shop", "jewels", "ShopScreen", undefined],
    ["/exclusive-play", { id: "t1" }, "ExclusiveTableScreen", undefined],
    ["/exclusive-table-lobby", { id: "t1" }, "ExclusiveTableScreen", undefined],
  ])("%s with %j opens %s", (name, arg, page, args) => {
    const resolved = setUp().routes.screenFor(name, arg);
    expect(resolved?.page.exportName).toBe(page);
    // An undefined expectation means "not checked", except for the shop, where undefined is itself
    // the expected result: "jewels" still opens the shop but passes no tab on.
    if (args !== undefined || name === "/shop") expect(resolved?.args).toEqual(args);
  });

  it("wraps a table's info given alone into a fresh session", () => {
    const resolved = setUp().routes.screenFor("/period-play", { room_id: "r1" });
    expect(resolved?.args).toEqual({
      info: { room_id: "r1" },
      controller: undefined,
      started: false,
      resumed: false,
      slots: [],
      finished: false,
      won: undefined,
      coinDelta: 0,
    });
  });

  it("rejects an unknown name and a missing required argument", async () => {
    const { routes } = setUp();
    // Names match exactly, so the trailing slash makes this one unknown. `screenFor` answers
    // undefined, while `push` rejects.
    expect(routes.screenFor("/hokm-game/")).toBeUndefined();
    await expect(routes.push("/nowhere")).rejects.toBeInstanceOf(UnknownRouteError);
    // Reading the missing argument throws inside `push`, which hands the error back as a rejection
    // and not as a synchronous throw.
    await expect(routes.push("/hokm-play")).rejects.toBeInstanceOf(RouteArgumentError);
    await expect(routes.push("/academy-lesson", "lesson-1")).rejects.toBeInstanceOf(RouteArgumentError);
  });
});

describe("routed pages", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so timers the pages set under the fake clock are cleared under that
    // same clock.
    cleanup();
    vi.useRealTimers();
  });

  it("loads the page on demand with its argument", async () => {
    const { navigator, routes } = setUp();
    render(<NavigatorHost navigator={navigator} />);
    // Advancing by 0 ms lets pending promise callbacks run, so the page's module resolves and
    // renders within `act`.
    await act(async () => {
      void routes.push("/period-create-table", 3);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId("CreatePeriodTableScreen").textContent).toBe("3");
  });

  it("a page that needs an owner first shows the loading state until the owner has loaded, and tries a failed one again", async () => {
    const { navigator, routes } = setUp();
    // Replaced with the real resolver when the owner is called a second time.
    let release: () => void = () => {};
    const owner = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error("chunk lost"))
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    routes.loader.requireFirst("lobby/create-period-table-screen.tsx", owner);
    const ref = { module: "lobby/create-period-table-screen.tsx", exportName: "CreatePeriodTableScreen" };
    // This load uses up the one prepared rejection, so the push below is the second try.
    await expect(routes.loader.load(ref)).rejects.toThrow("chunk lost");
    render(<NavigatorHost navigator={navigator} />);
    await act(async () => {
      void routes.push("/period-create-table", 3);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    expect(screen.queryByTestId("CreatePeriodTableScreen")).toBeNull();
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId("CreatePeriodTableScreen").textContent).toBe("3");
    // One call failed and one was the retry; had the failure been kept, the owner would not have
    // been asked again.
    expect(owner).toHaveBeenCalledTimes(2);
  });

  it("a gated route closes itself while progression is not ready", async () => {
    const { navigator, routes } = setUp(false);
    render(<NavigatorHost navigator={navigator} />);
    await act(async () => {
      // The placeholder closes itself only when the navigator can pop, so a page has to lie
      // beneath the gated one.
      void navigator.push({ name: "/home", kind: "page", build: () => <div /> });
      void routes.push("/exclusive-game");
      await vi.advanceTimersByTimeAsync(300);
    });
    // Timers set by effects that React flushes at the end of the first `act` need a further
    // advance to run.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(navigator.current?.spec.name).toBe("/home");
    expect(screen.queryByTestId("ExclusiveGameScreen")).toBeNull();
  });

  it("the back button pops, leaves from the first route, and respects locks and blocking pages", async () => {
    const { navigator } = setUp();
    const backButton = new FakeBackButton();
    const locks = new BackLocks();
    // Passed on as a function below, so changing the variable affects the next press without
    // installing again.
    let blocked = false;
    installBackNavigation({ backButton, navigator, locks, blocked: () => blocked });
    void navigator.push({ name: "/first", kind: "page", build: () => null });
    void navigator.push({ name: "/second", kind: "page", build: () => null });
    blocked = true;
    backButton.press();
    expect(navigator.current?.spec.name).toBe("/second");
    blocked = false;
    // The lock is tied to the id of the route on top, and holds until the returned function is
    // called.
    const unlock = locks.lock(navigator.current!.id);
    backButton.press();
    expect(navigator.current?.spec.name).toBe("/second");
    unlock();
    backButton.press();
    expect(navigator.current?.spec.name).toBe("/first");
    // Only "/first" is left, so this press leaves the app instead of popping.
    backButton.press();
    expect(backButton.exits).toBe(1);
  });
});
