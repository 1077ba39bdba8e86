// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../core/navigator";
import { NavigatorHost } from "../../core/navigator-host";
import { KitProvider } from "../kit/kit-context";
import { ForcedUpdateOverlay } from "./forced-update-overlay";
import { UnstableConnectionBanner } from "./unstable-connection-banner";

afterEach(cleanup);

describe("weak-connection banner", () => {
  it("follows the pending flag in the player's language and never takes taps", () => {
    const visible = signal(false);
    render(
      <KitProvider language="en">
        <UnstableConnectionBanner visible={visible} />
      </KitProvider>,
    );
    // The card is rendered in both states, so its text can be found while the flag is still off;
    // only its attributes tell the states apart.
    const card = screen.getByText("Your internet connection is weak or unstable.").parentElement!;
    expect(card.dataset.key).toBe("unstable-link-off");
    // The component re-renders on the signal's change, and act flushes that render before the
    // attributes are read.
    act(() => {
      visible.value = true;
    });
    expect(card.dataset.key).toBe("unstable-link");
    expect(card.getAttribute("aria-hidden")).toBe("false");
  });

  it("falls back to Persian for a language without texts", () => {
    render(
      <KitProvider language={"xx" as "fa"}>
        <UnstableConnectionBanner visible={signal(true)} />
      </KitProvider>,
    );
    // "xx" has no entry in the text table, so the lookup yields undefined and the ?? takes the fa
    // text.
    expect(screen.getByText("اتصال اینترنت شما ضعیف یا ناپایدار است.")).toBeTruthy();
  });
});

describe("forced-update overlay", () => {
  it("lays the update screen over pages and open dialogs until the notice is withdrawn", () => {
    const required = signal(false);
    const nav = new AppNavigator();
    void nav.push({ name: "/", kind: "page", build: () => <p>home</p> });
    // The dialog is pushed after the page, which makes it the navigator's current entry and puts
    // both under the overlay's children.
    void nav.push({ name: "d", kind: "modal", barrierOpacity: 0.7, build: () => <p>dialog</p> });
    render(
      <ForcedUpdateOverlay updateRequired={required} renderUpdateScreen={() => <p>update now</p>}>
        <NavigatorHost navigator={nav} />
      </ForcedUpdateOverlay>,
    );
    expect(screen.queryByTestId("forced-update-overlay")).toBeNull();
    // A click on the barrier leaves "d" current, so the dialog is still open when the notice
    // arrives.
    fireEvent.click(screen.getByTestId("modal-barrier"));
    expect(nav.current?.spec.name).toBe("d");
    act(() => {
      required.value = true;
    });
    expect(screen.getByText("update now")).toBeTruthy();
    // The dialog stays mounted during the notice; closest climbs to the overlay's layer, which
    // carries inert only while the update is required.
    expect(screen.getByText("dialog").closest("[inert]")).not.toBeNull();
    act(() => {
      required.value = false;
    });
    expect(screen.queryByText("update now")).toBeNull();
    expect(screen.getByText("dialog")).toBeTruthy();
  });
});
