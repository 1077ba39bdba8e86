// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppProvider, type RegisteredApp } from "../../core/app-context";
import { AppNavigator } from "../../core/navigator";
import { PageLoader } from "../../core/routes/lazy-pages";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import type { GuestSignInResult } from "../auth-service";
import { SignInChoiceScreen } from "./sign-in-choice-screen";

// The welcome page's guest button over a scripted service.

function tap(element: Element) {
  // A full press is fired in browser order, so the tests need not know which of the three events a
  // button reacts to.
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/**
 * Mounts the screen over a guest sign-in that stays open until answer() is called, so a test can
 * look at the screen while the request runs.
 */
function renderChoice(results: GuestSignInResult[]) {
  const pending: ((r: GuestSignInResult) => void)[] = [];
  const signInAsGuest = vi.fn(
    () =>
      new Promise<GuestSignInResult>((resolve) => {
        pending.push(resolve);
      }),
  );
  const navigator = new AppNavigator();
  // The screen takes this entry as its own route, and a successful sign-in has something to
  // replace.
  navigator.push({ name: "/", kind: "page", build: () => null });
  // Just the members the screen reads are faked. The cast hides gaps from the type checker, so a
  // new read in the screen needs a new entry here.
  const app = {
    account: { auth: { signInAsGuest, runPostAuthBootstrap: vi.fn(async () => true) } },
    shell: { navigator, routes: { loader: new PageLoader({}) } },
    player: { stores: { profile: { isSetupComplete: () => false } } },
  } as unknown as RegisteredApp;
  render(
    <AppProvider app={app}>
      <AppLocalizationsContext.Provider value={localizationsFor("en")}>
        <SignInChoiceScreen args={undefined} route={{ route: navigator.current!, close: () => {} }} />
      </AppLocalizationsContext.Provider>
    </AppProvider>,
  );
  const answer = async () => {
    // The oldest open request gets the next result. With no request open, the optional call skips
    // its argument too, so no result is used up.
    await act(async () => pending.shift()?.(results.shift()!));
  };
  return {
    signInAsGuest,
    navigator,
    answer,
    guest: () => screen.getByRole("button", { name: "Play as guest" }),
  };
}

afterEach(cleanup);

describe("SignInChoiceScreen", () => {
  it("a second tap while the guest sign-in runs starts nothing; success leaves only the next page", async () => {
    const { signInAsGuest, navigator, answer, guest } = renderChoice(["success"]);
    tap(guest());
    // Stopped by the flag that the first tap set before it began to wait.
    tap(guest());
    expect(signInAsGuest).toHaveBeenCalledTimes(1);
    await answer();
    // The faked profile reports setup as not complete, hence this target and not "home".
    expect(navigator.current?.spec.arguments).toBe("profileSetup");
    expect(navigator.canPop()).toBe(false);
  });

  it("the weekly limit shows under the buttons, and the next tap clears it before trying again", async () => {
    const { signInAsGuest, answer, guest } = renderChoice(["dailyLimitReached", "failed"]);
    tap(guest());
    await answer();
    expect(screen.getByRole("alert").textContent).toMatch(/^Each device can create at most 2 guest accounts/);
    tap(guest());
    // The old error goes while the second request is still open, not when its answer arrives.
    expect(screen.queryByRole("alert")).toBeNull();
    await answer();
    // "failed" has no entry among the sign-in texts; the screen takes the general error text for
    // it.
    expect(screen.getByRole("alert").textContent).toBe("Something went wrong. Please try again.");
    expect(signInAsGuest).toHaveBeenCalledTimes(2);
  });

  it("a device whose storage is full is told so", async () => {
    const { answer, guest } = renderChoice(["storageFull"]);
    tap(guest());
    await answer();
    expect(screen.getByRole("alert").textContent).toMatch(/^Your device's storage is full/);
  });
});
