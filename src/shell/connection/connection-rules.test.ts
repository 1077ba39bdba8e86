/*
 * Checks the rules behind the connection pages: which text, banner or overlay a maintenance state
 * gives, when a new game is refused, which store address is opened, and how the automatic retry
 * behaves. Most cases are table rows fed straight to pure functions, with one shared set of
 * maintenance states built at the top. The refusal check gets plain signals and a mock toast in
 * place of the app's owners. The retry case alone depends on time, so it runs on fake timers and
 * its steps must stay in order.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import type { BackendConnectionStatus } from "../../core/connection-health";
import { type MaintenanceState, NORMAL_MAINTENANCE } from "../../core/maintenance-state";
import {
  forcedUpdateTarget,
  isSafeStoreUrl,
  DEFAULT_STORE_LINK_SETTINGS as LINKS,
} from "../../core/store-links";
import { localizationsFor } from "../../core/texts/app-localizations";
import { maintenanceBannerText, maintenanceNoticeText } from "./maintenance-texts";
import { showNewGamesBlockedNotice, showsUnavailableOverlay, statusBannerFor } from "./server-status-rules";
import { UnavailableRetry } from "./unavailable-retry";

const fa = localizationsFor("fa");
const en = localizationsFor("en");
/**
 * Each state starts from the normal one and overrides only what a case needs. Unless overridden,
 * `fromServer` has to be true there, or the scheduled rows would get the reconnecting text.
 */
const state = (changes: Partial<MaintenanceState>): MaintenanceState => ({
  ...NORMAL_MAINTENANCE,
  ...changes,
});
const downtime = state({ phase: "downtime", blockNewGames: true, messageFa: "پیام", messageEn: "message" });
const scheduled = state({ phase: "scheduled", blockNewGames: true, startsAt: 1_900_000_000_000 });
/**
 * Has an English message although the server has not confirmed it, so the rows below can tell
 * which of the two texts wins.
 */
const unconfirmed = state({ phase: "downtime", messageEn: "message", fromServer: false });

describe("maintenance texts", () => {
  // Columns are name, state, language, expected notice, expected banner. Notice and banner differ
  // in the last two rows only: downtime without messages has its own wording for each, and an
  // unconfirmed state keeps its message in the notice but not in the banner.
  it.each([
    ["Persian message in Persian", downtime, fa, "پیام", "پیام"],
    ["English message elsewhere", downtime, en, "message", "message"],
    [
      "scheduled without messages",
      scheduled,
      en,
      "Server upgrade soon. New games are temporarily disabled.",
      "Server upgrade soon. New games are temporarily disabled.",
    ],
    [
      "downtime without messages",
      state({ phase: "downtime" }),
      en,
      "Please try again in a few minutes.",
      "Server upgrade in progress. Please try again in a few minutes.",
    ],
    // The banner always says it is reconnecting when unconfirmed; the notice prefers the message.
    ["unconfirmed", unconfirmed, en, "message", "Trying to reconnect to the server"],
  ])("%s", (_name, s, texts, notice, banner) => {
    expect(maintenanceNoticeText(s, texts)).toBe(notice);
    expect(maintenanceBannerText(s, texts)).toBe(banner);
  });
});

describe("status banner and unavailable overlay", () => {
  // Columns are state, activity phase, banner icon, overlay shown. An undefined icon means no
  // banner at all. Banner and overlay never appear together here: out of play the overlay replaces
  // the banner for downtime and unconfirmed states, while a scheduled maintenance shows only the
  // banner.
  it.each([
    ["downtime in a match", downtime, "playing", "engineering", false],
    ["downtime at home", downtime, "none", undefined, true],
    ["scheduled anywhere", scheduled, "none", "engineering", false],
    ["unconfirmed in a lobby", unconfirmed, "lobby", "warning", false],
    ["unconfirmed at home", unconfirmed, "none", undefined, true],
    ["normal", NORMAL_MAINTENANCE, "matching", undefined, false],
  ] as const)("%s", (_name, s, phase, icon, overlay) => {
    expect(statusBannerFor(s, phase, en)?.icon).toBe(icon);
    expect(showsUnavailableOverlay(s, phase)).toBe(overlay);
  });

  it("carries the start of a scheduled maintenance as the countdown deadline", () => {
    expect(statusBannerFor(scheduled, "none", en)?.deadline).toBe(scheduled.startsAt);
  });
});

describe("showNewGamesBlockedNotice", () => {
  // `current` is the phase computed now and `published` the one last announced. They are set apart
  // so that a case can let them disagree.
  function notice(s: MaintenanceState, current: "none" | "playing", published: "none" | "playing") {
    const showTopToast = vi.fn();
    const refused = showNewGamesBlockedNotice({
      maintenance: signal(s),
      newGamesBlocked: signal(s.blockNewGames),
      currentPhase: () => current,
      publishedPhase: signal(published),
      texts: () => en,
      showTopToast,
    });
    return { refused, showTopToast };
  }

  it("refuses a new game during maintenance with a forced toast", () => {
    const { refused, showTopToast } = notice(downtime, "none", "none");
    expect(refused).toBe(true);
    // The text is the state's English message because `texts` returns English, and the icon is the
    // maintenance one because the state came from the server.
    expect(showTopToast).toHaveBeenCalledWith("message", { icon: "engineering", force: true });
  });

  it("gives false and shows nothing during a match or without maintenance", () => {
    // The first two rows put the match in just one of the two phases, which proves that either is
    // enough to keep quiet. The third has no match, so only the unblocked flag can make it give
    // false.
    for (const [s, current, published] of [
      [downtime, "playing", "none"],
      [downtime, "none", "playing"],
      [NORMAL_MAINTENANCE, "none", "none"],
    ] as const) {
      const { refused, showTopToast } = notice(s, current, published);
      expect(refused).toBe(false);
      expect(showTopToast).not.toHaveBeenCalled();
    }
  });
});

describe("store addresses from the server", () => {
  // Store app schemes and an https page pass; plain http, script, file and data addresses, and
  // text that does not parse, must all be refused.
  it.each([
    ["https://cafebazaar.ir/app/x", true],
    ["bazaar://details?id=x", true],
    ["myket://details?id=x", true],
    ["market://details?id=x", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<b>x</b>", false],
    ["http://example.com/app.apk", false],
    ["not a url", false],
  ])("%s is followed: %s", (url, safe) => {
    expect(isSafeStoreUrl(url)).toBe(safe);
  });

  // Columns are the server's store address, the channel and the address expected. A server address
  // wins only when it passes the check above; otherwise the channel picks the page, whatever its
  // letter case.
  it.each([
    ["a safe store_url", "https://store.example/app", "myket", "https://store.example/app"],
    [
      "an unsafe store_url falls back to the channel",
      "javascript:alert(1)",
      "myket",
      "https://myket.ir/app/com.velmora.hokm",
    ],
    ["sibapp without store_url", undefined, "sibapp", LINKS.sibappPage],
    [
      "GooglePlay in mixed case",
      "",
      "GooglePlay",
      "https://play.google.com/store/apps/details?id=com.velmora.hokm",
    ],
    ["direct", undefined, "direct", LINKS.websiteDownload],
  ])("%s", (_name, storeUrl, channel, target) => {
    expect(forcedUpdateTarget(storeUrl, channel, LINKS)).toBe(target);
  });
});

describe("UnavailableRetry", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("retries every 4 s, one at a time, and not while online", async () => {
    const status = signal<BackendConnectionStatus>("unavailable");
    // Assigned only once `runBootstrap` has been called, so `finish` must not be used before the
    // first tick.
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which holds the first attempt in
    // flight while others are tried.
    const runBootstrap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const retry = new UnavailableRetry({ status, runBootstrap, clock: systemClock });
    retry.attach();
    await vi.advanceTimersByTimeAsync(4000);
    expect(runBootstrap).toHaveBeenCalledTimes(1);
    expect(retry.running.value).toBe(true);
    // Both the manual retry and the tick at 8 s find an attempt running and return at once, so the
    // count stays at 1.
    await retry.retry();
    await vi.advanceTimersByTimeAsync(4000);
    expect(runBootstrap).toHaveBeenCalledTimes(1);
    finish();
    // Advancing by zero lets the awaiting code resume and clear `running`; no new tick falls due.
    await vi.advanceTimersByTimeAsync(0);
    expect(retry.running.value).toBe(false);
    status.value = "online";
    // Covers the ticks at 12 s and 16 s. Nothing is running by then, so only the online status can
    // hold them back.
    await vi.advanceTimersByTimeAsync(8000);
    expect(runBootstrap).toHaveBeenCalledTimes(1);
    retry.detach();
  });
});
