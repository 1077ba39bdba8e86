// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { type ActiveRoute, AppNavigator, AppRouteObserver, type RouteSpec } from "../../core/navigator";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { KitProvider } from "../../ui/kit/kit-context";
import { type ExclusiveServices, ExclusiveServicesProvider } from "./exclusive-services";
import { ExclusiveTableList } from "./exclusive-table-list";
import { LIST_POLL_MS } from "./exclusive-table-list-controller";
import { type ExclusiveTableFetch, exclusiveTableListingFromJson } from "./exclusive-table-listing";

// The join tab on its page: the page's route is published anew when its entry animation
// ends (and when it starts to leave); the list lives on across that.

afterEach(cleanup);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tables = (...numbers: string[]): ExclusiveTableFetch => ({
  ok: true,
  tables: numbers.map((n) => exclusiveTableListingFromJson({ table_number: n, max_players: 3 })),
});

function mount(routeObserver = new AppRouteObserver(), route?: ActiveRoute) {
  const replies: ((f: ExclusiveTableFetch) => void)[] = [];
  const services: ExclusiveServices = {
    clock: systemClock,
    language: signal("en"),
    vipActive: signal(false),
    fetchTables: () => new Promise((resolve) => replies.push(resolve)),
    joinTable: async () => {},
    createTable: async () => {},
    pickTableStyle: async () => undefined,
    openVipOffer: () => {},
    routeObserver,
  };
  const view = (route: ActiveRoute) => (
    <AppLocalizationsContext.Provider value={localizationsFor("en")}>
      <KitProvider language="en" click={{ playClick: () => {} }} soundEffectsOn={signal(false)}>
        <ExclusiveServicesProvider services={services}>
          <ExclusiveTableList playerCount={3} route={route} onJoin={async () => {}} />
        </ExclusiveServicesProvider>
      </KitProvider>
    </AppLocalizationsContext.Provider>
  );
  const entering: ActiveRoute = {
    id: 7,
    spec: { name: "/exclusive-game", kind: "page", build: () => null },
    phase: "entering",
  };
  const { rerender } = render(view(route ?? entering));
  return { replies, entering, rerender: (route: ActiveRoute) => rerender(view(route)) };
}

const cards = () => screen.queryAllByTestId(/^table-card-/).map((e) => e.dataset.testid);

describe("ExclusiveTableList", () => {
  it("a first load still running when the page has entered fills the list, and the poll goes on", async () => {
    const { replies, entering, rerender } = mount();
    expect(replies).toHaveLength(1);
    rerender({ ...entering, phase: "shown" });
    await act(async () => replies[0]!(tables("120")));
    expect(cards()).toEqual(["table-card-120"]);

    await act(() => vi.advanceTimersByTimeAsync(LIST_POLL_MS));
    await act(async () => replies.at(-1)!(tables("120", "312")));
    expect(cards()).toEqual(["table-card-120", "table-card-312"]);
  });

  it("polls again once the page that covered it is closed from under a dialog", async () => {
    const nav = new AppNavigator();
    const observer = new AppRouteObserver();
    nav.addObserver(observer);
    const spec = (name: string, kind: RouteSpec["kind"]): RouteSpec => ({ name, kind, build: () => null });
    void nav.push(spec("/", "page"));
    void nav.push(spec("/exclusive-game", "page"));
    const { replies } = mount(observer, nav.current);
    await act(async () => replies[0]!(tables("120")));
    void nav.push(spec("/profile", "page"));
    const covering = nav.current!.id;
    void nav.push(spec("dialog", "modal"));
    await act(() => vi.advanceTimersByTimeAsync(LIST_POLL_MS * 2));
    expect(replies).toHaveLength(1);

    nav.close(covering);
    await act(async () => replies.at(-1)!(tables("120", "312")));
    expect(cards()).toEqual(["table-card-120", "table-card-312"]);
    await act(() => vi.advanceTimersByTimeAsync(LIST_POLL_MS));
    expect(replies).toHaveLength(3);
  });
});
