/*
 * Exercises the choice of cup list and the rewriting of title, guide and earned text per language.
 * `cup` builds entries, `source` wraps them as the player's own view unless a case overrides it,
 * and the assertions mostly read the returned copies. The `earned` and `locked` entries are shared
 * by the cases, so they must stay unmodified.
 */
import { describe, expect, it } from "vitest";
import { type HallOfFameCupSource, localizeHallOfFameEntries } from "./localize-hall-of-fame-entries";

interface Cup {
  readonly id: string;
  readonly title: string;
  readonly titleFa: string;
  readonly titleEn: string;
  readonly guide: string;
  readonly guideFa: string;
  readonly guideEn: string;
  readonly earnedAt?: Date;
  readonly earnedAtText?: string;
  readonly wall: number;
  readonly slot: number;
}

/**
 * Title and guide start out equal to the Persian fields, so the English cases pass only if both
 * are really replaced.
 */
function cup(id: string, fields: Partial<Cup> = {}): Cup {
  return {
    id,
    title: `${id}-fa`,
    titleFa: `${id}-fa`,
    titleEn: `${id}-en`,
    guide: `${id}-guide-fa`,
    guideFa: `${id}-guide-fa`,
    guideEn: `${id}-guide-en`,
    wall: 0,
    slot: 1,
    ...fields,
  };
}

/**
 * Month index 2 is March. The "stale" text must lose to the formatted date, while `locked` has no
 * date and keeps its own text.
 */
const earned = cup("gold", { earnedAt: new Date(2025, 2, 21, 12), earnedAtText: "stale" });
const locked = cup("iron", { earnedAtText: "from server" });

function source(fields: Partial<HallOfFameCupSource<Cup>>): HallOfFameCupSource<Cup> {
  return {
    showsOtherPlayer: false,
    ownCups: [earned, locked],
    builtInCups: () => [cup("builtin")],
    ...fields,
  };
}

describe("localizeHallOfFameEntries", () => {
  it("copies the own cups with Persian fields and a Jalali earned date", () => {
    const [gold, iron] = localizeHallOfFameEntries(source({}), "fa");
    expect(gold).toMatchObject({ title: "gold-fa", guide: "gold-guide-fa", earnedAtText: "۱ فروردین ۱۴۰۴" });
    expect(iron).toMatchObject({ title: "iron-fa", earnedAtText: "from server", wall: 0, slot: 1 });
  });

  it.each([
    ["en", "Mar 21, 2025"],
    ["tr", "21 Mar 2025"],
  ])("uses the English fields for %s with that language's date", (language, date) => {
    const [gold] = localizeHallOfFameEntries(source({}), language);
    expect(gold).toMatchObject({ title: "gold-en", guide: "gold-guide-en", earnedAtText: date });
  });

  it("shows another player's list, or the built-in catalogue while none is held", () => {
    const other = [cup("silver")];
    expect(
      localizeHallOfFameEntries(source({ showsOtherPlayer: true, otherPlayerCups: other }), "en").map(
        (c) => c.id,
      ),
    ).toEqual(["silver"]);
    // With `otherPlayerCups` absent, the `??` falls to `builtInCups`; the own cups are not used
    // even though the source holds them.
    expect(localizeHallOfFameEntries(source({ showsOtherPlayer: true }), "en").map((c) => c.id)).toEqual([
      "builtin",
    ]);
  });

  it("leaves the source entries untouched", () => {
    localizeHallOfFameEntries(source({}), "en");
    expect(earned.title).toBe("gold-fa");
    expect(earned.earnedAtText).toBe("stale");
  });
});
