// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppLanguage } from "../../core/texts/app-language";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { ChangeAvatarDialog } from "../../profile/profile-dialogs";
import { UnionFlagPicker } from "../../social/union-flag-picker";
import { EmojiPickerPanel } from "../../table/social/emoji-picker";
import { GiftPanel } from "../../table/social/gift-panel";
import { QuickMessagePanel } from "../../table/social/quick-message-panel";

// The picture controls (profile pictures, union flags, image emojis, quick messages, gifts)
// are named for a screen reader in the player's language, never by their catalogue ids.

afterEach(cleanup);

/**
 * Stands in for callbacks whose effects these tests do not look at.
 */
const none = () => {};
/**
 * A promise that never settles, so the views are checked while their loads are still pending and
 * no late answer changes them.
 */
const never = () => new Promise<never>(() => {});

/**
 * Each row holds a name, a selector for one known control and a function that builds the view. The
 * name is also the key into EXPECTED, so both must be spelled alike. The avatar and emoji views
 * get no language prop; for them the language can come only from the surrounding provider.
 */
const CONTROLS: readonly [string, string, (l: AppLanguage) => ReactElement][] = [
  [
    "avatar tiles",
    '[data-avatar="avatar-man"]',
    () => <ChangeAvatarDialog currentAvatar="" loadOwned={never} onDone={none} onGoToShop={none} />,
  ],
  [
    "union flags",
    '[data-flag="union-flag-12"]',
    (l) => <UnionFlagPicker currentId="" language={l} onChoose={none} onClose={none} />,
  ],
  [
    "image emojis",
    '[data-testid="emoji-cell-emoji_3"]',
    () => (
      <EmojiPickerPanel openedUnlocked onUnlock={never} onSend={none} onUnlockFailed={none} onClose={none} />
    ),
  ],
  [
    "quick messages",
    '[data-testid="qm-chip-general_salam"]',
    (l) => (
      <QuickMessagePanel
        recentIds={[]}
        premiumAllowed
        language={l}
        onUnlock={never}
        onUnlockFailed={none}
        onSend={none}
        onClose={none}
      />
    ),
  ],
  [
    "gifts",
    '[data-testid="gift-tile-diamond"]',
    (l) => <GiftPanel vip={false} matchLimit={false} language={l} loadQuota={never} onClose={none} />,
  ],
];

/**
 * The inner record is keyed by AppLanguage, so leaving out a language is a type error. A missing
 * outer key is not, and would throw when the test looks it up. The digits differ on purpose
 * between rows: the flag's 12 follows the language, while the gift's 1500 is in plain digits in
 * all four.
 */
const EXPECTED: Readonly<Record<string, Readonly<Record<AppLanguage, string>>>> = {
  "avatar tiles": {
    fa: "آواتار مرد، انتخاب شده",
    ar: "صورة رمزية لرجل، محدّد",
    tr: "Erkek avatarı, Seçili",
    en: "Man avatar, Selected",
  },
  "union flags": { fa: "پرچم اتحاد ۱۲", ar: "علم الاتحاد ١٢", tr: "Birlik bayrağı 12", en: "Union flag 12" },
  "image emojis": { fa: "چشمک", ar: "غمزة", tr: "Göz kırpma", en: "Wink" },
  "quick messages": {
    fa: "سلام به همگی 👋",
    ar: "مرحبا بالجميع 👋",
    tr: "Herkese merhaba 👋",
    en: "Hi everyone 👋",
  },
  gifts: { fa: "الماس، 1500 سکه", ar: "ماسة، 1500 عملة", tr: "Elmas, 1500 jeton", en: "Diamond, 1500 coins" },
};

/** The accessible names of every button the view shows. */
function buttonNames(): string[] {
  // Reads the attribute itself and not the button's text; a button without one gives an empty
  // string.
  return screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label") ?? "");
}

describe("picture controls are named in the player's language", () => {
  // Pairs each of the 5 views with each of the 4 languages, 20 cases in all. Name and language
  // come first in the tuple because the title's two placeholders take them in that order.
  it.each(
    CONTROLS.flatMap(([name, one, view]) =>
      (["fa", "ar", "tr", "en"] as const).map((l) => [name, l, one, view] as const),
    ),
  )("%s in %s", (name, language, one, view) => {
    render(
      <AppLocalizationsContext.Provider value={localizationsFor(language)}>
        {view(language)}
      </AppLocalizationsContext.Provider>,
    );
    // The pattern below must match a whole name: "union-flag-12" is caught, while "Union flag 12"
    // passes for its capital and its spaces.
    const names = buttonNames();
    // No catalogue id (avatar-man, union-flag-3, emoji_7, general_salam, diamond) as a name.
    expect(names.filter((n) => /^[a-z]+([_-][a-z0-9]+)*$/.test(n))).toEqual([]);
    // Only Persian and Arabic can be held to this, since Turkish and English are written in Latin
    // letters. Digits are let through, so "1500" is no failure.
    if (language === "fa" || language === "ar") expect(names.filter((n) => /[A-Za-z]/.test(n))).toEqual([]);
    // The marked element may be the button or something inside it; closest starts at the element
    // itself and then climbs, so both work.
    const control = document.querySelector(one)?.closest('[role="button"]');
    const expected = EXPECTED[name]![language];
    if (expected) expect(control?.getAttribute("aria-label")).toBe(expected);
  });
});
