// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FOUR_PLAYER_STATES } from "../../game/fixtures/game-state-fixtures";
import { build } from "../../game/fixtures/game-state-test-support";
import { isTrackLocked } from "../controls/sound-settings-panel";
import { EmojiPickerPanel } from "./emoji-picker";
import { GiftPanel, type GiftSelection, giftPanelWidth, readGiftQuota } from "./gift-panel";
import { isTabLocked, messagesForTab } from "./quick-message-panel";
import { dailyGiftLimitText, giftErrorNotice } from "./social-texts";
import type { ChatUnlockOutcome } from "./table-social";
import { chatButtonsShown } from "./table-social-layer";

afterEach(() => cleanup());

/**
 * Activates a control from the keyboard. The element may sit inside the button, so the press goes
 * to the nearest ancestor, or the element itself, with the button role.
 */
const tap = (el: HTMLElement) => fireEvent.keyDown(el.closest('[role="button"]')!, { key: "Enter" });

/**
 * Renders a locked emoji picker whose unlock request stays pending until the case answers it,
 * which lets a case act while the request waits.
 */
function picker(onUnlockFailed = vi.fn()) {
  // A placeholder until onUnlock runs and stores the promise's resolver here. Answering before a
  // tap on the pay button therefore resolves nothing.
  let answer: (o: ChatUnlockOutcome) => void = () => {};
  const onUnlock = vi.fn(() => new Promise<ChatUnlockOutcome>((r) => (answer = r)));
  const view = render(
    <EmojiPickerPanel
      openedUnlocked={false}
      onUnlock={onUnlock}
      onSend={() => {}}
      onUnlockFailed={onUnlockFailed}
      onClose={() => {}}
    />,
  );
  // The wrapper looks up the resolver when it is called, not when picker returns, so it reaches
  // the request made in between. The async act lets the panel's updates finish before the next
  // check.
  return { onUnlock, onUnlockFailed, view, answer: (o: ChatUnlockOutcome) => act(async () => answer(o)) };
}

describe("the unlock card of a panel", () => {
  it("sends one request for two quick taps, then unlocks the grid", async () => {
    const p = picker();
    tap(screen.getByTestId("unlock-pay"));
    // The second tap lands while the first request is still pending, and must not start another
    // paid request.
    tap(screen.getByTestId("unlock-pay"));
    expect(p.onUnlock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("unlock-spinner")).toBeTruthy();
    await p.answer("unlocked");
    expect(screen.queryByTestId("coin-unlock-card")).toBeNull();
    expect(p.onUnlockFailed).not.toHaveBeenCalled();
  });

  it("reports a failure with its cause and offers the button again", async () => {
    const p = picker();
    tap(screen.getByTestId("unlock-pay"));
    await p.answer("timedOut");
    expect(p.onUnlockFailed).toHaveBeenCalledWith("timedOut");
    // The button's label is back in place of the spinner, so the player can retry. The price
    // appears in plain digits inside the Persian text.
    expect(screen.getByTestId("unlock-pay").textContent).toBe("فعال‌سازی با 200 سکه");
  });

  it("says nothing when the panel closed while the request waited", async () => {
    const p = picker();
    tap(screen.getByTestId("unlock-pay"));
    // Unmounting before the answer makes the refusal arrive at a closed panel, where the failure
    // callback must stay silent.
    p.view.unmount();
    await p.answer("refused");
    expect(p.onUnlockFailed).not.toHaveBeenCalled();
  });
});

describe("the gift panel", () => {
  // Renders the gift panel for a player without VIP. The quota comes from an async function, so it
  // reaches the panel only after a flush, and an undefined quota plays the part of a missing
  // reply.
  function panel(opts: { matchLimit?: boolean; quota?: Record<string, number | boolean> | undefined }) {
    const onClose = vi.fn<(s: GiftSelection | undefined) => void>();
    render(
      <GiftPanel
        vip={false}
        matchLimit={opts.matchLimit ?? false}
        language="en"
        loadQuota={async () => opts.quota}
        onClose={onClose}
      />,
    );
    return onClose;
  }

  it("covers the grid once the day's quota is used up, with the hours until it renews", async () => {
    panel({ quota: { daily_blocked: true, daily_reset_remaining_sec: 7300 } });
    expect(screen.queryByTestId("gift-limit-notice")).toBeNull();
    // An empty async act lets the quota promise settle and the panel render again. Until then the
    // grid is uncovered. 7300 s is a little over two hours, and rounds up to 3.
    await act(async () => {});
    expect(screen.getByTestId("gift-limit-text").textContent).toBe(
      "You've used all 12 daily gifts. Your quota resets in about 3 hours (at midnight).",
    );
  });

  it("names the match limit when both limits apply, and stays usable without a quota reply", async () => {
    panel({ matchLimit: true, quota: { daily_blocked: true } });
    await act(async () => {});
    expect(screen.getByTestId("gift-limit-text").textContent).toBe("You can send only 4 gifts per game.");
    // The first panel has to go before the second is rendered, or its limit notice would still be
    // found by the query below.
    cleanup();
    const onClose = panel({ quota: undefined });
    await act(async () => {});
    expect(screen.queryByTestId("gift-limit-notice")).toBeNull();
    tap(screen.getByTestId("gift-tile-rose"));
    // Choosing a tile hands the selection to onClose at once, without the wait that a dismissal
    // has.
    expect(onClose.mock.calls[0]![0]!.gift.id).toBe("rose");
  });

  it("slides out and closes with nothing when dismissed", async () => {
    // Fake timers are installed before the panel renders, so the slide-out waits for the test to
    // move the clock. The finally block restores real timers even when a check fails, which keeps
    // later cases from hanging on a stopped clock.
    vi.useFakeTimers();
    try {
      const onClose = panel({ quota: {} });
      fireEvent.click(screen.getByTestId("gift-barrier"));
      expect(screen.getByTestId("gift-sheet").getAttribute("data-closing")).toBe("true");
      expect(onClose).not.toHaveBeenCalled();
      await act(async () => void vi.advanceTimersByTime(220));
      expect(onClose).toHaveBeenCalledWith(undefined);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("panel rules", () => {
  // The middle row is half the screen. Half of 300 would be 150 and half of 1000 would be 500, but
  // the panel gets 230 and 400 there.
  it.each([
    [300, 230],
    [600, 300],
    [1000, 400],
  ])("a %i wide screen gives a %i wide gift panel", (screenWidth, width) => {
    expect(giftPanelWidth(screenWidth)).toBe(width);
  });

  // Zero seconds is raised to 1 hour, one second past an hour already counts as 2, and 100000 s
  // (about 27.8 hours) is capped at 24.
  it.each([
    [0, "1"],
    [3601, "2"],
    [100000, "24"],
  ])("a reset in %i s reads as about %s hours", (sec, hours) => {
    expect(dailyGiftLimitText(sec, "en")).toContain(`about ${hours} hours`);
  });

  it("reads the quota with its older key names, and blank replies as not blocked", () => {
    expect(readGiftQuota({ blocked: true, cooldown_remaining_sec: 90 })).toEqual({
      blocked: true,
      resetRemainingSec: 90,
    });
    // When both names are present daily_blocked wins, even as false, so the older key counts only
    // in its absence. Missing seconds read as 0.
    expect(readGiftQuota({ daily_blocked: false, blocked: true })).toEqual({
      blocked: false,
      resetRemainingSec: 0,
    });
    expect(readGiftQuota({})).toEqual({ blocked: false, resetRemainingSec: 0 });
  });

  it("maps refusal codes exactly, the cooldown to the daily text", () => {
    expect(giftErrorNotice("gift_cooldown", "en")).toBe("You can send up to 12 gifts per day.");
    expect(giftErrorNotice("gift_limit_match", "fa")).toBe("در هر بازی فقط ۴ بار می‌توانید هدیه بدهید.");
    // The same code in capitals does not match and gets the general failure text.
    expect(giftErrorNotice("GIFT_LIMIT_MATCH", "tr")).toBe("Hediye gönderilemedi. Lütfen tekrar dene.");
  });

  it("keeps only free lines without premium, and covers the premium tabs", () => {
    // The premium id and the unknown id are both dropped. The recent tab can stay unlocked without
    // premium because its list is filtered this way.
    expect(messagesForTab("recent", ["taunt_bia", "general_salam", "nope"], false).map((m) => m.id)).toEqual([
      "general_salam",
    ]);
    expect(messagesForTab("taunt", [], false)).toEqual([]);
    expect(isTabLocked("taunt", false)).toBe(true);
    expect(isTabLocked("recent", false)).toBe(false);
    expect(messagesForTab("elders", [], true)).toHaveLength(19);
  });

  // The first two rows differ only in the track, and the fourth shows VIP opening a high track
  // even at beginner level. An undefined level still leaves track 0 open.
  it.each([
    // track, music on, vip, level, locked
    [1, true, false, "professional", false],
    [2, true, false, "professional", true],
    [0, false, false, "professional", false],
    [3, true, true, "beginner", false],
    [0, true, false, undefined, false],
  ] as const)("track %i (music %s, VIP %s, %s): locked %s", (track, on, vip, level, locked) => {
    expect(isTrackLocked(track, on, vip, level)).toBe(locked);
  });
});

describe("the menu's chat buttons", () => {
  // The buttons need the playing phase, a ready progression and a started game together. The last
  // two rows each switch off one flag of the row that shows them.
  it.each([
    ["opening_deal", true, true, false],
    ["trump_choice", true, true, false],
    ["second_deal", true, true, false],
    ["playing", true, true, true],
    ["playing", false, true, false],
    ["playing", true, false, false],
  ] as const)("in %s (progression %s, game started %s): shown %s", (phase, ready, started, shown) => {
    expect(chatButtonsShown(build(FOUR_PLAYER_STATES[phase]), ready, started)).toBe(shown);
  });
});
