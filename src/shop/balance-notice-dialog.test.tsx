/*
 * Checks the texts and icon chosen for a balance notice, the welcome pack lines in four languages,
 * and the loop that shows pending notices. The loop tests use the real notice queue, filled
 * through its sync method, while the dialog and the server call are replaced by functions that
 * record what happened. That makes the order of marking, showing and acknowledging visible without
 * rendering anything.
 */
import { describe, expect, it } from "vitest";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import type { JsonMap } from "../core/json";
import {
  balanceNoticeIcon,
  balanceNoticeMessage,
  balanceNoticeTitle,
  showWalletInboxPrompts,
  type WalletInboxContext,
} from "./balance-notice-dialog";
import { type BalanceNotice, BalanceNoticeQueue } from "./balance-notice-queue";
import { welcomePackLines } from "./welcome-pack-dialog";

/**
 * A zero coins notice without server messages, so each row states only what matters to it.
 */
const notice = (over: Partial<BalanceNotice>): BalanceNotice => ({
  id: "n",
  currency: "coins",
  delta: 0,
  messageFa: undefined,
  messageEn: undefined,
  ...over,
});

describe("balance notice texts", () => {
  // Rows cover both sources of text. A delta of -200 prints as 200, since the sign is dropped;
  // Turkish gets the server's English message, and an empty Persian one falls through to English.
  // The title depends on currency and delta alone, so it stays even when the message is the
  // server's.
  it.each([
    [{ delta: 500 }, "en", "Congratulations!", "coin", "Congratulations! You received 500 coins."],
    [
      { currency: "cups", delta: 3 },
      "en",
      "Balance update",
      "hall_of_fame",
      "Your cups balance changed by 3.",
    ],
    [{ delta: -200 }, "en", "Balance update", "coin", "Your coins balance changed by 200."],
    [{ delta: 0 }, "en", "Balance update", "coin", "Your coins balance changed by 0."],
    [{ delta: 12000 }, "fa", "تبریک!", "coin", "تبریک! شما ۱۲٬۰۰۰ سکه دریافت کردید."],
    [{ delta: 5, messageFa: "هدیه", messageEn: "A gift" }, "tr", "Tebrikler!", "coin", "A gift"],
    [{ delta: 5, messageFa: "هدیه", messageEn: "A gift" }, "fa", "تبریک!", "coin", "هدیه"],
    [{ delta: 5, messageFa: "", messageEn: "A gift" }, "fa", "تبریک!", "coin", "A gift"],
    [
      { currency: "as", delta: 7, messageEn: "" },
      "en",
      "Balance update",
      "coin",
      "Your as balance changed by 7.",
    ],
  ] as const)("%o in %s", (over, language, title, icon, message) => {
    const n = notice(over);
    expect(balanceNoticeTitle(n, language)).toBe(title);
    // Only a fragment of the asset path is compared, so the folder can change freely.
    expect(balanceNoticeIcon(n)).toContain(icon);
    expect(balanceNoticeMessage(n, language)).toBe(message);
  });

  it.each([
    ["en", ["5,000 coins", "1,200 AS", "3 days free VIP"]],
    ["tr", ["5.000 jeton", "1.200 AS", "3 gün ücretsiz VIP"]],
    ["fa", ["۵٬۰۰۰ سکه", "۱٬۲۰۰ آس", "3 روز VIP رایگان"]],
    ["ar", ["٥٬٠٠٠ عملة", "١٬٢٠٠ آس", "3 أيام VIP مجانية"]],
  ] as const)(
    "welcome pack lines in %s group the coins and AS, the days in plain digits, the rest in the language's digits and the currency by its one name",
    (language, lines) => {
      expect(welcomePackLines({ coins: 5000, giftTickets: 1200, vipDays: 3 }, language)).toEqual(lines);
    },
  );
});

/**
 * No frame is ever ended here, so the check that the sync schedules never runs; each test starts
 * the loop itself.
 */
function inbox(entries: JsonMap[]) {
  const frames = new ManualFrameScheduler();
  const queue = new BalanceNoticeQueue(frames);
  queue.replaceFromSync(entries);
  return queue;
}

describe("showWalletInboxPrompts", () => {
  it("shows the notices one after the other, each acknowledged once it closes", async () => {
    const notices = inbox([
      { id: "a", currency: "coins", delta: 500 },
      { id: "b", currency: "cups", delta: 3 },
    ]);
    const events: string[] = [];
    let ackFails = true;
    const rpc = {
      lastError: undefined,
      call: async (id: string, payload?: JsonMap) => {
        events.push(`${id} ${payload?.id}`);
        // A failed acknowledgement still takes the notice off the list.
        if (ackFails) {
          // Only the first call returns undefined; the later one succeeds, so both results go
          // through the same loop.
          ackFails = false;
          return undefined;
        }
        return {};
      },
    };
    // The empty navigator is enough because showDialog is supplied and nothing else in the loop
    // uses it.
    const ctx: WalletInboxContext = { navigator: {} as never, mounted: () => true };
    await showWalletInboxPrompts(
      {
        notices,
        rpc,
        language: () => "en",
        homeShown: () => true,
        showDialog: async (_c, n) => {
          events.push(`show ${n.id} pending=${notices.pending().map((p) => p.id)}`);
        },
      },
      ctx,
    );
    // While "a" is open, pending already lists only "b", because a notice is marked shown before
    // its dialog starts.
    expect(events).toEqual(["show a pending=b", "inbox_ack a", "show b pending=", "inbox_ack b"]);
    expect(notices.notices.value).toEqual([]);
    expect(notices.shownIds.size).toBe(0);
  });

  it("stops when the home goes away; the rest stay pending", async () => {
    const notices = inbox([
      { id: "a", delta: 1 },
      { id: "b", delta: 2 },
    ]);
    let home = true;
    const shown: string[] = [];
    await showWalletInboxPrompts(
      {
        notices,
        rpc: { lastError: undefined, call: async () => ({}) },
        language: () => "en",
        homeShown: () => home,
        showDialog: async (_c, n) => {
          shown.push(n.id);
          // The home goes away while the first dialog is open. That notice is still acknowledged,
          // as the check sits at the top of the loop and stops it before "b".
          home = false;
        },
      },
      { navigator: {} as never, mounted: () => true },
    );
    expect(shown).toEqual(["a"]);
    // The loop returned before marking "b" as shown, so it can be offered again.
    expect(notices.pending().map((n) => n.id)).toEqual(["b"]);
  });
});
