// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../core/clock";
import type { AppNavigator, RouteSpec } from "../core/navigator";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { offerTimeLeft, PersonalOfferDialog, showPersonalOfferDialog } from "./personal-offer-dialog";
import { PERSONAL_OFFER_KEYS, PersonalOfferService, type ShopPersonalOffer } from "./personal-offer-service";
import { builtInShopItems } from "./shop-catalog-item";

/**
 * The fake clock is set to this instant before each test, which makes every expected time exact.
 */
const NOW = 1_700_000_000_000;
/**
 * Expires exactly 30 minutes after the fixed start, so the countdown begins at 00:30:00.
 */
const offer: ShopPersonalOffer = {
  instanceId: "o1",
  itemId: "speed-xp2-15h",
  template: "progress",
  trigger: "test",
  createdAt: NOW - 1000,
  expiresAt: NOW + 30 * 60_000,
  dialogShown: false,
};
/**
 * The assertion relies on this id being among the built-in items; it matches the offer's item id.
 */
const item = builtInShopItems([]).find((i) => i.id === "speed-xp2-15h")!;

/**
 * Gives the element a 100 by 40 box, as the test DOM does no layout, so that the touch at (5, 5)
 * lands inside.
 */
function tap(el: HTMLElement) {
  el.getBoundingClientRect = () => new DOMRect(0, 0, 100, 40);
  const at = { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5 };
  fireEvent.pointerDown(el, at);
  fireEvent.pointerUp(el, at);
}

/**
 * Gives undefined when the element is absent, so a missing label fails a comparison instead of
 * throwing.
 */
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so that a timer the dialog started is
  // cleared by the same implementation that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The result of buy carries the outcome: a string is the reason for a refusal, undefined means the
 * purchase went through.
 */
function setup(buy: () => Promise<string | undefined>) {
  const close = vi.fn();
  render(
    <PersonalOfferDialog
      offer={offer}
      item={item}
      language="en"
      clock={systemClock}
      buy={buy}
      close={close}
    />,
  );
  return close;
}

describe("PersonalOfferDialog", () => {
  it("shows the item, its price and the time left, counting down until the offer ends", async () => {
    setup(async () => undefined);
    expect(screen.getByText("Progress Offer")).toBeTruthy();
    expect(byTestId("personal-offer-price")).toBe("14,500 coins");
    expect(byTestId("personal-offer-timer")).toBe("Ends in 00:30:00");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(byTestId("personal-offer-timer")).toBe("Ends in 00:29:59");
    // Together with the second already passed, the clock now stands at 1,801,000 ms after the
    // start, one second beyond the expiry at 1,800,000.
    await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
    expect(byTestId("personal-offer-timer")).toBe("This offer has ended");
    // An ended offer keeps its dialog but loses the buy button.
    expect(screen.queryByLabelText("Buy now")).toBeNull();
  });

  it("a refused purchase stays open with its reason; one that went through closes as purchased", async () => {
    // Handed out in order: the first tap is refused, the second succeeds.
    const answers = ["Not enough coins", undefined];
    const close = setup(async () => answers.shift());
    tap(screen.getByLabelText("Buy now"));
    // Advancing by zero lets the purchase promise settle without moving the countdown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(byTestId("personal-offer-failure")).toBe("Not enough coins");
    expect(close).not.toHaveBeenCalled();
    tap(screen.getByLabelText("Buy now"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(close).toHaveBeenCalledWith("purchased");
  });

  it("a tap on the barrier dismisses any offer but a revenge one", async () => {
    const specs: RouteSpec<unknown>[] = [];
    // Records each route and answers undefined, as a dialog closed without a result would; the
    // call has to turn that into "dismissed".
    const navigator = {
      push: async (spec: RouteSpec<unknown>) => {
        specs.push(spec);
        return undefined;
      },
    } as unknown as AppNavigator;
    const props = { item, language: "en" as const, clock: systemClock, buy: async () => undefined };
    expect(await showPersonalOfferDialog(navigator, { ...props, offer })).toBe("dismissed");
    // Only the template differs from the first call, so the change in dismissibility comes from it
    // alone.
    await showPersonalOfferDialog(navigator, { ...props, offer: { ...offer, template: "revenge" } });
    expect(specs.map((s) => [s.barrierOpacity, s.barrierDismissible])).toEqual([
      [0.78, true],
      [0.78, false],
    ]);
  });

  it("writes the time left in the language's digits", () => {
    // One second in, 1,799,000 ms remain, which is 29 minutes and 59 seconds, written in Persian
    // digits.
    expect(offerTimeLeft(offer, NOW + 1000, "fa")).toBe("۰۰:۲۹:۵۹");
  });
});

describe("PersonalOfferService.markDialogShown", () => {
  it("stores the showing time and the shown id once, and marks the published offer", async () => {
    const storage = new FakeDeviceStorage();
    const platform = createFakePlatform(storage);
    // The reply says nothing about the dialog having been shown, so that mark has to come from the
    // service itself.
    const reply = {
      offers: [
        { instance_id: "o1", item_id: "speed-xp2-15h", template: "progress", expires_at: NOW + 60_000 },
      ],
    };
    const service = new PersonalOfferService({
      keyValue: platform.keyValue,
      rpc: { call: async () => reply } as never,
      session: { ensureSession: async () => true, ensureSessionIfNeeded: async () => true } as never,
      clock: systemClock,
      isAccountMissingError: () => false,
    });
    await service.refresh();
    expect(service.offers.value[0]?.dialogShown).toBe(false);
    await service.markDialogShown("o1");
    // The repeated call must not add a second entry; the stored list is checked below for exactly
    // one id.
    await service.markDialogShown("o1");
    expect(service.offers.value[0]?.dialogShown).toBe(true);
    const kv = await platform.keyValue.open();
    // The clock does not advance during this test, so the stored showing time equals the start
    // exactly.
    expect(kv.getInt(PERSONAL_OFFER_KEYS.dialogLastShownMs)).toBe(NOW);
    expect(kv.getStringList(PERSONAL_OFFER_KEYS.dialogShownIds)).toEqual(["o1"]);
    // The same reply arrives again and rebuilds the offers; the mark must survive that, or the
    // dialog would count as not yet shown.
    await service.refresh();
    expect(service.offers.value[0]?.dialogShown).toBe(true);
  });
});
