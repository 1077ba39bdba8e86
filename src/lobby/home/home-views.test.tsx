// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppLanguage } from "../../core/texts/app-language";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { KitProvider } from "../../ui/kit/kit-context";
import { GameModeButtons } from "./game-mode-buttons";
import { HomeBottomMenu } from "./home-bottom-menu";
import { HomeProfileHeader } from "./home-profile-header";
import { HomeServicesProvider } from "./home-services";
import { type FakeHomeOptions, fakeHomeServices } from "./home-services.fixture";
import { levelBadgeValues, vipBadgeAsset } from "./home-texts";

// Each test queries the whole document, so the tree of the previous test has to be unmounted first
// or its chips and buttons would be found again.
afterEach(cleanup);

/**
 * Renders the node inside the three providers the home widgets read from: the texts, the kit with
 * a silent click, and the home services. It returns the fake so that a test can read the routes
 * recorded in `opened` and write to the signals in `values` after the render. The language is
 * English unless a test passes another.
 */
function mount(node: ReactNode, options: FakeHomeOptions = {}, language: AppLanguage = "en") {
  const fake = fakeHomeServices(options);
  render(
    <AppLocalizationsContext.Provider value={localizationsFor(language)}>
      <KitProvider language={language} click={{ playClick: () => {} }} soundEffectsOn={signal(false)}>
        <HomeServicesProvider services={fake.services}>{node}</HomeServicesProvider>
      </KitProvider>
    </AppLocalizationsContext.Provider>,
  );
  return fake;
}

/**
 * A press is a pointer down and up with the same id at the same point. The menu items and the game
 * buttons are driven this way, while the header chips and the notice get a plain click.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
};

describe("the home header and menu", () => {
  // The name is two spaces, so a blank name has to count as missing too. The mount is in English
  // and still expects the Persian word, because the default name is one string and not a table by
  // language.
  it("an empty name shows the default name in every language", () => {
    mount(<HomeProfileHeader axis="horizontal" width={390} />, { name: "  " });
    expect(screen.getByText("بازیکن")).toBeTruthy();
  });

  // The rows give the language first, but the function takes the active flag first. "de" has no
  // art of its own, so it falls back to the "fa" file.
  it.each([
    ["fa", true, "assets/images/vip/active_fa.png"],
    ["en", false, "assets/images/vip/inactive_en.png"],
    ["de", true, "assets/images/vip/active_fa.png"],
  ])("the VIP badge of %s (active %s) is %s", (language, active, asset) => {
    expect(vipBadgeAsset(active, language)).toBe(asset);
  });

  // A total of 0 is raised to 1 while the current value stays 340, so the ring values are not
  // clamped to each other. At the maximum level both numbers are ignored: 12 of 900 still gives 1
  // of 1.
  it.each([
    [340, 500, false, { current: 340, total: 500 }],
    [340, 0, false, { current: 340, total: 1 }],
    [12, 900, true, { current: 1, total: 1 }],
  ])("level badge of xp %i / next %i (max %s)", (xp, next, max, expected) => {
    expect(levelBadgeValues(xp, next, max)).toEqual(expected);
  });

  it("each chip and menu item opens its route; a new balance changes only its chip", () => {
    const fake = mount(
      <>
        <HomeProfileHeader axis="horizontal" width={390} />
        <HomeBottomMenu axis="horizontal" />
      </>,
      { coins: 0 },
    );
    const coin = screen.getByTestId("header-coin-chip");
    expect(coin.textContent).toBe("0");
    fireEvent.click(coin);
    fireEvent.click(screen.getByTestId("header-as-chip"));
    for (const item of ["settings", "profile", "union", "ranking", "shop"]) {
      // The marker sits on an element inside the pressable one, so the events go to its parent.
      // Events travel upwards, so they reach the handlers on that parent and above it.
      tap(document.querySelector(`[data-menu-item="${item}"]`)!.parentElement!);
    }
    // The list is compared whole, so it checks the order and that no tap opened a route twice. The
    // coin chip and the shop item both end at the coins category, hence the same entry first and
    // last.
    expect(fake.opened).toEqual([
      "/shop:coins",
      "/shop:asPacks",
      "/settings",
      "/profile",
      "/union",
      "/ranking",
      "/shop:coins",
    ]);
    // The text is kept and compared later, which leaves the test independent of the balance the
    // fixture starts with.
    const asBefore = screen.getByTestId("header-as-chip").textContent;
    // The signal is written inside `act` so that React has rendered the change before the
    // assertions read the text.
    act(() => {
      fake.values.coins.value = 1_234_567;
    });
    expect(screen.getByTestId("header-coin-chip").textContent).toBe("1,234,567");
    expect(screen.getByTestId("header-as-chip").textContent).toBe(asBefore);
  });

  it("during the tutorial nothing in the header or the menu reacts, and it all comes back when it ends", () => {
    const fake = mount(
      <>
        <HomeProfileHeader axis="vertical" />
        <HomeBottomMenu axis="vertical" />
      </>,
      { tutorial: true },
    );
    // Events fired from a test ignore hit-testing styles, so this checks that the handlers
    // themselves are blocked and not only that the dimmed area lets touches through.
    fireEvent.click(screen.getByTestId("header-coin-chip"));
    tap(document.querySelector('[data-menu-item="settings"]')!.parentElement!);
    expect(fake.opened).toEqual([]);
    // The attribute is present only while the flag is true, since false is turned into undefined.
    // Header and menu together give two matches now and none once the signal clears.
    expect(document.querySelectorAll("[data-tutorial-dim]")).toHaveLength(2);
    act(() => {
      fake.values.tutorialPending.value = false;
    });
    expect(document.querySelectorAll("[data-tutorial-dim]")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("header-coin-chip"));
    expect(fake.opened).toEqual(["/shop:coins"]);
  });
});

describe("the game-mode buttons", () => {
  const buttons = (options: FakeHomeOptions) =>
    mount(<GameModeButtons width={390} heightLimit={undefined} scale={1} mounted={() => true} />, options);
  // The async `act` lets promise work started by the tap settle before the next line reads
  // `opened`.
  const press = async (route: string) => {
    await act(async () => tap(document.querySelector(`[data-game-button="${route}"]`)!.parentElement!));
  };

  it("each opens its screen; without ready progression only the single Hokm button shows", async () => {
    const fake = buttons({});
    for (const route of ["hokm", "exclusive", "period"]) await press(route);
    expect(fake.opened).toEqual(["/hokm-game", "/exclusive-game", "/period-game"]);
    // Without this the document would hold two sets of buttons, and the query below would also
    // count the three from the first mount.
    cleanup();
    buttons({ progressionReady: false });
    expect(
      [...document.querySelectorAll("[data-game-button]")].map((b) => b.getAttribute("data-game-button")),
    ).toEqual(["hokm"]);
  });

  // The two blocked buttons are pressed before Hokm, so a route opened by either would stand ahead
  // of it in the list and fail the comparison.
  it("during the tutorial only Hokm reacts, under the pointer", async () => {
    const fake = buttons({ tutorial: true });
    await press("exclusive");
    await press("period");
    await press("hokm");
    expect(fake.opened).toEqual(["/hokm-game"]);
    expect(screen.getByTestId("tap-here-pointer").textContent).toContain("Tap here");
  });

  it("locked on another device: no button reacts and the notice's tap offers the resumption", async () => {
    const fake = buttons({ locked: true });
    await press("hokm");
    expect(fake.opened).toEqual([]);
    const notice = screen.getByTestId("locked-elsewhere-notice");
    expect(notice.textContent).toContain("You already have an active game.");
    fireEvent.click(notice);
    // The fixture records an offered resumption as "resume" in the same list as the routes, so
    // this also shows that the notice opened no screen.
    expect(fake.opened).toEqual(["resume"]);
  });
});
