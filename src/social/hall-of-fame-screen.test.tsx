// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppProvider, type RegisteredApp } from "../core/app-context";
import { AppNavigator } from "../core/navigator";
import { NavigatorHost } from "../core/navigator-host";
import { localizationsFor } from "../core/texts/app-localizations";
import { AppLocalizationsContext } from "../core/texts/app-localizations-context";
import { builtInCupCatalogue } from "./hall-of-fame-catalogue";
import { HallOfFameScreen } from "./hall-of-fame-screen";

// The hall as a route over a stand-in app: the strip's choice (the walls turn to the cup,
// it glows, then it opens), the busy flag that keeps further strip taps out meanwhile,
// and the system back closing the close-up before the screen.

const TURN_MS = 450;
const CHOICE_WAIT_MS = 1800;

function renderHall() {
  // The first two cups and the first of the second wall are earned; the rest stay locked.
  const cups = builtInCupCatalogue().map((cup, n) => ({ ...cup, unlocked: n < 2 || n === 8 }));
  const navigator = new AppNavigator();
  const backHandlers: (() => void)[] = [];
  const intercept = vi.fn((_routeId: number, handler: () => void) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  });
  const app = {
    runtime: { locale: { locale: signal("en") } },
    player: { hallOfFame: { cups: signal(cups), refresh: vi.fn(async () => {}) } },
    profile: { service: { fetchProfile: vi.fn(async () => undefined) } },
    shell: { navigator, backLocks: { intercept } },
  } as unknown as RegisteredApp;
  void navigator.push({
    name: "/hall-of-fame",
    kind: "page",
    build: (context) => <HallOfFameScreen args={undefined} route={context as never} />,
  });
  render(
    <AppProvider app={app}>
      <AppLocalizationsContext.Provider value={localizationsFor("en")}>
        <NavigatorHost navigator={navigator} />
      </AppLocalizationsContext.Provider>
    </AppProvider>,
  );
  const openModals = () => navigator.stack.peek().filter((r) => r.spec.name === "hall-of-fame-info").length;
  return { cups, navigator, backHandlers, openModals };
}

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const thumb = (id: string) => screen.getByTestId(`hall-of-fame-thumb-${id}`);
const viewer = () => screen.queryByTestId("hall-of-fame-viewer");

function tap(element: Element) {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "Date",
      "performance",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the hall of fame screen", () => {
  it.each([
    ["an earned cup on the wall shown opens the close-up", 1, 0, "viewer"],
    ["a locked cup on the next wall asks how it is unlocked", 10, TURN_MS, "info"],
  ] as const)("strip choice: %s only after the turn and the choice's wait", async (_name, n, turn, opens) => {
    const { cups, openModals } = renderHall();
    const cup = cups[n]!;
    tap(thumb(cup.id));
    await advance(0);
    expect(thumb(cup.id).getAttribute("data-marked")).toBe("true");
    await advance(turn + CHOICE_WAIT_MS - 200);
    expect(viewer()).toBeNull();
    expect(openModals()).toBe(0);
    await advance(400);
    expect(viewer() !== null).toBe(opens === "viewer");
    expect(openModals()).toBe(opens === "info" ? 1 : 0);
    // The walls turned to the cup's wall and settled there.
    expect(screen.getByTestId("hall-of-fame-screen").getAttribute("data-page")).toBe(String(cup.wall));
  });

  it("keeps further strip taps out while a choice runs, and takes them again after it", async () => {
    const { cups, openModals } = renderHall();
    tap(thumb(cups[10]!.id));
    await advance(300);
    tap(thumb(cups[12]!.id));
    tap(thumb(cups[1]!.id));
    await advance(0);
    expect(thumb(cups[10]!.id).getAttribute("data-marked")).toBe("true");
    await advance(TURN_MS + CHOICE_WAIT_MS + 200);
    expect(openModals()).toBe(1);
    expect(viewer()).toBeNull();
    // The choice is over: the next tap runs its own.
    tap(thumb(cups[1]!.id));
    await advance(TURN_MS + CHOICE_WAIT_MS + 200);
    expect(viewer()).not.toBeNull();
  });

  it("a touch on the walls during a choice's turn leaves the choice to finish, and the strip alive", async () => {
    const { cups, openModals } = renderHall();
    const earned = cups[8]!;
    expect(earned.wall).toBe(1);
    tap(thumb(earned.id));
    await advance(100);
    // The finger lands on the walls mid-turn and lifts without dragging.
    tap(screen.getByTestId("hall-of-fame-pager"));
    await advance(TURN_MS + CHOICE_WAIT_MS + 200);
    expect(viewer()).not.toBeNull();
    await advance(1000);
    tap(screen.getByRole("button", { name: "Close" }));
    await advance(2000);
    expect(viewer()).toBeNull();
    // The walls rest on a whole page, and the strip takes the next choice.
    expect(screen.getByTestId("hall-of-fame-screen").getAttribute("data-page")).toMatch(/^[01]$/);
    tap(thumb(cups[10]!.id));
    await advance(2 * TURN_MS + CHOICE_WAIT_MS + 200);
    expect(openModals()).toBe(1);
  });

  it("sets the close-up's Close and Guide below the safe-area top", async () => {
    const { cups } = renderHall();
    tap(thumb(cups[0]!.id));
    await advance(TURN_MS + CHOICE_WAIT_MS + 200);
    // The close-up flies open; its buttons appear on the way.
    await advance(1000);
    for (const label of ["Close", "Guide"]) {
      const place = screen.getByRole("button", { name: label }).parentElement!;
      expect(place.style.top.replace(/\s+/g, " ")).toBe("calc(env(safe-area-inset-top, 0px) + 12px)");
    }
  });

  it("the system back closes the close-up at once and leaves the screen; then back is the screen's again", async () => {
    const { cups, navigator, backHandlers } = renderHall();
    expect(backHandlers).toHaveLength(0);
    tap(thumb(cups[0]!.id));
    await advance(TURN_MS + CHOICE_WAIT_MS + 200);
    expect(viewer()).not.toBeNull();
    expect(backHandlers).toHaveLength(1);
    act(() => backHandlers[0]!());
    await advance(0);
    expect(viewer()).toBeNull();
    expect(backHandlers).toHaveLength(0);
    expect(navigator.stack.peek().map((r) => r.spec.name)).toEqual(["/hall-of-fame"]);
  });
});
