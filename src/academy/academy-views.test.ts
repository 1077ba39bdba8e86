/*
 * Checks the plain rules behind the academy's screens: level and advice by lessons completed,
 * figures per language, lesson status, option states, seat placement and scroll share. The cases
 * call the exported helpers directly and compare returned values, so nothing is rendered and no
 * case depends on another. The first table has rows on both sides of the level changes, so a moved
 * threshold shows up there.
 */
import { describe, expect, it } from "vitest";
import { localizationsFor } from "../core/texts/app-localizations";
import { scrollFraction } from "./academy-lesson-screen";
import { academyLevelTitleKey, recommendationKey } from "./academy-screen";
import { academyLevelColour, academyLevelName, academyText, formatAcademyPercent } from "./academy-texts";
import { optionState, seatsByPosition } from "./lesson-blocks";
import { lessonStatus } from "./lesson-card";
import { seat } from "./lessons/academy-lesson";

const en = localizationsFor("en");
const fa = localizationsFor("fa");

describe("academy figures", () => {
  // Neighbouring rows pin the level edges of a 13-lesson path: 3 to 4, 8 to 9 and 12 to 13. The
  // advice changes at other counts, so 3 and 4 share recommendTeam although their levels differ.
  it.each([
    [0, "levelBeginner", "recommendStart"],
    [2, "levelBeginner", "recommendCounting"],
    [3, "levelBeginner", "recommendTeam"],
    [4, "levelIntermediate", "recommendTeam"],
    [8, "levelIntermediate", "recommendPro"],
    [9, "levelAdvanced", "recommendAlmost"],
    [12, "levelAdvanced", "recommendBest"],
    [13, "levelMaster", "recommendBest"],
  ] as const)("%i of 13 completed: %s, %s", (completed, title, recommendation) => {
    expect(academyLevelTitleKey(completed, 13)).toBe(title);
    expect(recommendationKey(completed)).toBe(recommendation);
  });

  it("writes percentages with the language's sign and plain digits", () => {
    // 7 / 13 is about 0.538, which rounds to 54.
    expect(formatAcademyPercent(en, 7 / 13)).toBe("54%");
    expect(formatAcademyPercent(fa, 7 / 13)).toBe("٪54");
    expect(formatAcademyPercent(localizationsFor("ar"), 0.5)).toBe("50٪");
    expect(formatAcademyPercent(localizationsFor("tr"), 1)).toBe("%100");
    expect(formatAcademyPercent(en, 0)).toBe("0%");
    expect(academyText(fa, "pathCount", { n: 3, m: 13 })).toBe("3 از 13 درس تکمیل شده");
    // Turkish names the total before the completed count, so n and m must be filled by name and
    // not by order.
    expect(academyText(localizationsFor("tr"), "pathCount", { n: 3, m: 13 })).toBe(
      "13 dersten 3 tanesi tamamlandı",
    );
  });

  it("names and colours the levels by position", () => {
    expect(["beginner", "intermediate", "pro"].map((l) => academyLevelName(en, l as "pro"))).toEqual([
      "Beginner",
      "Intermediate",
      "Pro",
    ]);
    expect(academyLevelColour("intermediate")).toBe("#E3B25C");
  });
});

describe("lesson views", () => {
  // The first row is both completed and locked, which fixes that completion wins.
  it.each([
    [true, true, 1, "completed"],
    [false, true, 0.4, "locked"],
    [false, false, 0.02, "inProgress"],
    [false, false, 0, "notStarted"],
  ] as const)("completed %s, locked %s, progress %s: %s", (completed, locked, progress, status) => {
    expect(lessonStatus(completed, locked, progress)).toBe(status);
  });

  it("marks the options of an answered practice", () => {
    expect([0, 1, 2].map((i) => optionState(i, undefined, 0))).toEqual(["idle", "idle", "idle"]);
    expect([0, 1, 2].map((i) => optionState(i, 0, 0))).toEqual(["correct", "dimmed", "dimmed"]);
    expect([0, 1, 2].map((i) => optionState(i, 2, 0))).toEqual(["correct", "dimmed", "wrong"]);
  });

  it("draws the first seat of each position only", () => {
    const at = seatsByPosition([seat("top", "a"), seat("top", "b"), seat("right", "c")]);
    expect([at.top?.label, at.right?.label, at.left, at.bottom]).toEqual(["a", "c", undefined, undefined]);
  });

  it("reads the scroll as a share of its extent; a lesson that fits has none", () => {
    // The extent is 1500 - 1000 = 500, so 250 gives 0.5, while 900 would give 1.8 and is capped at
    // 1.
    expect(scrollFraction(250, 1500, 1000)).toBe(0.5);
    expect(scrollFraction(900, 1500, 1000)).toBe(1);
    expect(scrollFraction(0, 800, 1000)).toBeUndefined();
  });
});
