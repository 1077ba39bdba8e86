// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActiveRoute, RouteContext } from "../../core/navigator";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { KitProvider } from "../../ui/kit/kit-context";
import { HomeScreen } from "./home-screen";
import { REFRESH_MS, SECOND_RESUME_CHECK_MS } from "./home-screen-controller";
import { HomeServicesProvider } from "./home-services";
import { fakeHomeServices } from "./home-services.fixture";

// The home on its page: the page's route is published anew when its entry animation ends
// (on a busy machine, after the entry sequence has run); the home's life goes on across it.

afterEach(cleanup);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("HomeScreen", () => {
  it("keeps the home shown and its refresh running when its route is published anew", async () => {
    const fake = fakeHomeServices();
    const shown: boolean[] = [];
    let syncs = 0;
    const services = {
      ...fake.services,
      controller: {
        ...fake.services.controller,
        playerSync: async () => {
          syncs += 1;
          return true;
        },
        prompts: { ...fake.services.controller.prompts, setHomeShown: (on: boolean) => void shown.push(on) },
      },
    };
    const context = (phase: ActiveRoute["phase"]): RouteContext<unknown> => ({
      route: { id: 1, spec: { name: "/", kind: "page", build: () => null }, phase },
      close: () => {},
    });
    const view = (route: RouteContext<unknown>) => (
      <AppLocalizationsContext.Provider value={localizationsFor("en")}>
        <KitProvider language="en" click={{ playClick: () => {} }} soundEffectsOn={signal(false)}>
          <HomeServicesProvider services={services}>
            <HomeScreen args={undefined} route={route} />
          </HomeServicesProvider>
        </KitProvider>
      </AppLocalizationsContext.Provider>
    );
    const { rerender } = render(view(context("entering")));
    await act(() => vi.advanceTimersByTimeAsync(SECOND_RESUME_CHECK_MS + 1000));
    expect(shown).toEqual([true]);

    rerender(view(context("shown")));
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_MS));
    expect([shown, syncs]).toEqual([[true], 1]);
  });
});
