// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { authLockMessage } from "../../account/sign-in/credential-texts";
import { SupportUnreadBadge } from "../../account/support/support-views";
import { localizationsFor } from "../../core/texts/app-localizations";
import { profileCardData, summaryFromStores } from "../../profile/player-summary";
import { statValueText, UserIdChip } from "../../profile/profile-card";
import { welcomePackLines } from "../../shop/welcome-pack-dialog";
import { formatResetCountdown, prizePlaceLine } from "../../social/ranking-texts";
import { COUNTDOWN_LINE } from "../../social/union-form-texts";
import { confirmLabelWithSeconds } from "../../table/results/confirm-countdown-bar";
import { MatchResultDialog } from "../../table/results/match-result-dialog";
import { GiftPanel } from "../../table/social/gift-panel";
import {
  dailyGiftLimitText,
  giftErrorNotice,
  giftTexts,
  SOCIAL_TEXTS,
} from "../../table/social/social-texts";
import { trumpTexts } from "../../table/trump/trump-texts";
import { CountdownBadge } from "../kit/countdown-badge";
import { KitProvider } from "../kit/kit-context";
import { type AppLanguage, formatNumber } from "./format-number";

// The places that write plain digits, 0-9, whatever the language; next to them every other
// number is written in the language's digits. Each place is read here in Persian and Arabic.

afterEach(() => {
  // Test-id queries search the whole document, so tiles left from the Persian case would otherwise
  // be found again in the Arabic one.
  cleanup();
  // The match result case switches to fake timers and does not switch back itself; without this,
  // later cases would run on a stopped clock.
  vi.useRealTimers();
});

/**
 * Renders the view under a kit of the given language and returns its text at once. Content that
 * arrives after a promise is not waited for, which is why the gift panel has its own steps.
 */
function shown(view: ReactElement, language: AppLanguage): string {
  const { container } = render(<KitProvider language={language}>{view}</KitProvider>);
  act(() => undefined);
  return container.textContent ?? "";
}

/**
 * A base for profileCardData; the case that uses it replaces publicId with a number that has
 * digits worth checking.
 */
const SUMMARY = {
  displayName: "سارا",
  publicId: 0,
  uniqueId: undefined,
  level: 3,
  isVip: false,
  asBalance: 0,
  avatarAsset: "assets/images/profiles/profile_man.png",
};

/**
 * Each entry is a name for the test title and a function that produces the text in a language. The
 * function may return a promise, so the test awaits the result in either case. A new plain-digit
 * place needs only a new entry here.
 */
const PLAIN_PLACES: readonly [string, (language: AppLanguage) => string | Promise<string>][] = [
  ["the profile's win rate", (l) => statValueText({ kind: "winRate", label: "", value: 67 }, l)],
  [
    "the profile's public user number",
    (l) => {
      const texts = localizationsFor(l);
      const data = profileCardData(summaryFromStores({ ...SUMMARY, publicId: 100_042 }), 0, texts, true);
      return shown(<UserIdChip data={data} texts={texts} />, l);
    },
  ],
  [
    "the gift tile's price",
    async (l) => {
      // Rendered directly because the quota comes from an async function; findAllByTestId below
      // then retries until the tiles appear.
      render(
        <GiftPanel
          vip={false}
          matchLimit={false}
          language={l}
          loadQuota={async () => ({})}
          onClose={() => {}}
        />,
      );
      const tiles = await screen.findAllByTestId(/^gift-tile-/);
      // The tiles are joined into one string, so a single tile with Persian or Arabic digits fails
      // the case.
      return tiles.map((tile) => tile.textContent).join(" ");
    },
  ],
  // The hours alone: the Persian text around them writes its own count in Persian digits.
  ["the gift limit's hours", (l) => dailyGiftLimitText(5 * 3600, l).replace(giftTexts(l).dailyBefore, "")],
  // Persian gift refusals write Persian digits; the other languages 0-9.
  [
    "the gift refusals' counts",
    () => giftErrorNotice("gift_limit_daily", "ar") + giftErrorNotice("gift_limit_match", "ar"),
  ],
  ["the in-match unlock card's price", () => SOCIAL_TEXTS.unlockPay(2000)],
  ["the slam's cost and chances", (l) => trumpTexts(l).slamCost(2, 1)],
  ["the confirm bar's seconds", (l) => confirmLabelWithSeconds(l, 7)],
  ["the toast's countdown badge", (l) => shown(<CountdownBadge seconds={12} progress={0.5} />, l)],
  [
    "the match result's coins",
    (l) => {
      // Must come before the render, so that timers started while mounting already belong to the
      // fake clock.
      vi.useFakeTimers();
      const text = shown(
        <MatchResultDialog
          result={{ won: true, coinDelta: 1800, cupDelta: 0 }}
          language={l}
          onClose={() => {}}
          playMusic={() => {}}
          burst={() => {}}
        />,
        l,
      );
      // Drops everything before the first 0-9 digit and keeps four characters, the length of
      // "1800". If no such digit is shown, the result is empty and the first check of the test
      // fails.
      return text.replace(/^[^0-9]*/, "").slice(0, 4);
    },
  ],
  ["the welcome pack's VIP days", (l) => welcomePackLines({ coins: 0, giftTickets: 0, vipDays: 3 }, l)[2]!],
  ["the support unread badge", (l) => shown(<SupportUnreadBadge count={4} />, l)],
  ["the sign-in lock's minutes", (l) => authLockMessage(l, 300)],
  ["the ranking prize's rank", (l) => prizePlaceLine(7, l)],
  ["the union delete countdown", (l) => COUNTDOWN_LINE[l](7)],
];

describe("places written in plain digits", () => {
  // Every place is run twice, once in Persian and once in Arabic, the two languages whose own
  // digits differ from 0-9.
  it.each(
    PLAIN_PLACES.flatMap(([name, text]) => (["fa", "ar"] as const).map((l) => [name, l, text] as const)),
  )("%s in %s: 0-9 and no digit of the language", async (_name, language, text) => {
    const written = await text(language);
    // Without this check, a text that is empty or has no number would pass the next one.
    expect(written).toMatch(/[0-9]/);
    // The first range is the Persian digits and the second the Arabic-Indic ones. Both are refused
    // in both languages, so Arabic digits in a Persian text fail too.
    expect(written).not.toMatch(/[\u06f0-\u06f9\u0660-\u0669]/);
  });

  it("the ranking reset countdown: Persian in Persian digits, every other language in 0-9", () => {
    // 65,000 ms is 65 seconds, so one minute and five seconds; both units are non-zero and their
    // digits can be checked.
    expect(formatResetCountdown(65_000, "fa")).toBe("۱ دقیقه و ۵ ثانیه");
    expect(formatResetCountdown(65_000, "ar")).toBe("1m 5s");
  });

  it("everything else keeps the language's digits", () => {
    // Comparing with formatNumber ties the profile's total to the shared format, separator
    // included; the line below fixes a literal result.
    expect(statValueText({ kind: "totalWins", label: "", value: 1200 }, "fa")).toBe(formatNumber(1200, "fa"));
    expect(formatNumber(1200, "ar")).toBe("١٬٢٠٠");
  });
});
