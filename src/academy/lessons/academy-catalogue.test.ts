/*
 * Checks that the Persian and English lesson catalogues share one structure and that language
 * codes and lesson ids lead to the right lessons. Both catalogues are fetched once at load and
 * then only read by the tests. The shape helpers turn a lesson into plain values without its
 * wording, mapping each seat label back to its role, so that toEqual can compare two languages
 * directly. The text collector does the reverse: it keeps the strings, so that blank ones can be
 * found.
 */
import { describe, expect, it } from "vitest";
import { academyLessonById, academyLessonsFor } from "./academy-catalogue";
import {
  type AcademyLesson,
  type DiagramSeat,
  type LessonBlock,
  TABLE_SEAT_POSITIONS,
  tableSeatPositionText,
} from "./academy-lesson";
import { ACADEMY_LESSON_IDS } from "./academy-lesson-ids";
import { ENGLISH_LABELS } from "./catalogue-en";
import { PERSIAN_LABELS } from "./catalogue-fa";

/**
 * Fetched at module level because the it.each tables below use these values while the tests are
 * being collected, before any setup hook would run.
 */
const persian = academyLessonsFor("fa");
const english = academyLessonsFor("en");

/** Everything but the words: what both catalogues must share. */
function seatShape(seat: DiagramSeat, labels: Record<string, string>) {
  // Goes from the translated label back to its key, so "Opponent" becomes "opponent" and can be
  // compared across languages. The label texts within one catalogue must differ, since find stops
  // at the first match. A label missing from the table gives undefined.
  const role = Object.entries(labels).find(([, text]) => text === seat.label)?.[0];
  return [seat.position, role, seat.card?.key, seat.hidden, seat.highlighted];
}

/**
 * Keeps what must not vary with the language: counts, cards, seats, trump and the correct index.
 * Kinds that hold nothing but text fall through to the default and are compared by kind alone.
 */
function blockShape(block: LessonBlock, labels: Record<string, string>) {
  switch (block.kind) {
    case "section":
      return [block.kind, block.paragraphs.length];
    case "bulletList":
      return [block.kind, block.items.length];
    case "tableDiagram":
      return [block.kind, block.trumpSymbol, block.seats.map((s) => seatShape(s, labels))];
    case "practice":
      // Option cards are listed in order, so swapping two options in one language fails the
      // comparison even though both hold the same cards.
      return [
        block.kind,
        block.trumpSymbol,
        block.correctIndex,
        block.seats.map((s) => seatShape(s, labels)),
        block.options.map((o) => o.card.key),
      ];
    default:
      return [block.kind];
  }
}

/**
 * Blocks keep their order here, so the two catalogues must match block by block. The short title
 * is reduced to whether it equals the title, because the words themselves differ.
 */
function lessonShape(lesson: AcademyLesson, labels: Record<string, string>) {
  return {
    id: lesson.id,
    order: lesson.order,
    category: lesson.category,
    level: lesson.level,
    minutes: lesson.minutes,
    featuredCard: lesson.featuredCard.key,
    shortTitleIsTitle: lesson.shortTitle === lesson.title,
    blocks: lesson.blocks.map((b) => blockShape(b, labels)),
  };
}

/**
 * Walks the values generically, so a new string field on a block is covered without a change here.
 * It goes one level into arrays and no deeper: the card inside a seat is an object and is skipped.
 */
function allTexts(lessons: readonly AcademyLesson[]): string[] {
  const out: string[] = [];
  for (const lesson of lessons) {
    out.push(lesson.title, lesson.shortTitle, lesson.summary);
    for (const block of lesson.blocks) {
      for (const value of Object.values(block)) {
        // This also picks up the kind and the trump symbol, which does no harm to a check for
        // blank text. Numbers and undefined match neither branch.
        if (typeof value === "string") out.push(value);
        else if (Array.isArray(value))
          for (const item of value) {
            // Paragraphs and bullet items are plain strings; seats and options are objects whose
            // own string fields are collected.
            if (typeof item === "string") out.push(item);
            else if (item && typeof item === "object")
              for (const field of Object.values(item)) if (typeof field === "string") out.push(field);
          }
      }
    }
  }
  return out;
}

describe("academy catalogues", () => {
  it("names the diagram seats' positions by their text form", () => {
    expect(TABLE_SEAT_POSITIONS.map(tableSeatPositionText)).toEqual([
      "TableSeatPosition.top",
      "TableSeatPosition.bottom",
      "TableSeatPosition.left",
      "TableSeatPosition.right",
    ]);
  });

  // Persian is matched with or without a region, and other codes, the empty one included, fall
  // back to English. The %j in the title prints quotes, which keeps the empty code visible in the
  // test output.
  it.each([
    ["fa", persian],
    ["fa-IR", persian],
    ["en", english],
    ["ar", english],
    ["tr", english],
    ["", english],
  ])("language %j reads the right catalogue", (code, expected) => {
    // toBe compares identity, so this also proves that the catalogue is built once and the same
    // array is handed out again.
    expect(academyLessonsFor(code)).toBe(expected);
  });

  it.each([
    ["fa", persian],
    ["en", english],
  ] as const)("%s holds the path's invariants", (_code, lessons) => {
    expect(lessons).toHaveLength(13);
    expect(new Set(lessons.map((l) => l.id)).size).toBe(13);
    lessons.forEach((lesson, i) => {
      expect(lesson.order).toBe(i + 1);
      // Lower-case words joined by single hyphens: "team-play" passes, "Team-Play" and
      // "team--play" do not.
      expect(lesson.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      for (const block of lesson.blocks) {
        if (block.kind === "section") expect(block.paragraphs.length).toBeGreaterThan(0);
        if (block.kind === "tableDiagram" || block.kind === "practice") {
          const positions = block.seats.map((s) => s.position);
          // Diagrams look their seats up by position, so two seats at one position would compete
          // for the same place.
          expect(new Set(positions).size).toBe(positions.length);
          for (const p of positions) expect(TABLE_SEAT_POSITIONS).toContain(p);
          // The trump symbol is optional: it is left out where the lesson's example has no trump
          // to show.
          if (block.trumpSymbol !== undefined) expect(block.trumpSymbol).toBe("♠");
        }
        if (block.kind === "practice") {
          // The practice maker sets this index to 0, so the right answer has to be written as the
          // first option in both catalogues.
          expect(block.correctIndex).toBe(0);
          expect(block.options).toHaveLength(3);
        }
      }
    });
    // Trimming makes a text of nothing but spaces count as blank too.
    for (const text of allTexts(lessons)) expect(text.trim()).not.toBe("");
    // Lessons 1 and 5 give no short title, so buildCatalogue reuses their title. Adding or
    // dropping a short title elsewhere changes this list.
    expect(lessons.filter((l) => l.shortTitle === l.title).map((l) => l.order)).toEqual([1, 5]);
  });

  it("the path's ids, counted without the catalogues, are both catalogues' ids in path order", () => {
    // Compares content and order together, so an id that is renamed, moved or added in just one of
    // the places fails here.
    expect(persian.map((l) => l.id)).toEqual(ACADEMY_LESSON_IDS);
    expect(english.map((l) => l.id)).toEqual(ACADEMY_LESSON_IDS);
  });

  it("the Persian and English catalogues differ only in their words", () => {
    expect(persian.map((l) => lessonShape(l, PERSIAN_LABELS))).toEqual(
      english.map((l) => lessonShape(l, ENGLISH_LABELS)),
    );
    // Guards the comparison above: it would also pass if both names held the same catalogue.
    expect(persian.map((l) => l.title)).not.toEqual(english.map((l) => l.title));
  });

  it("keeps the details players see in the practices", () => {
    const byId = (lessons: readonly AcademyLesson[], id: string) => lessons.find((l) => l.id === id)!;
    // Takes the first practice block of the lesson. The assertion only silences the type checker;
    // a lesson without one fails when a property of the result is read.
    const practiceOf = (lessons: readonly AcademyLesson[], id: string) =>
      byId(lessons, id).blocks.find((b) => b.kind === "practice")!;
    for (const [lessons, labels] of [
      [persian, PERSIAN_LABELS],
      [english, ENGLISH_LABELS],
    ] as const) {
      // This practice names a trump but draws no table. The empty array comes from the maker,
      // which fills in seats that were left out.
      const counting = practiceOf(lessons, "card-counting");
      expect([counting.trumpSymbol, counting.seats]).toEqual(["♠", []]);
      for (const id of ["choose-trump", "team-play"]) {
        const p = practiceOf(lessons, id);
        expect([p.trumpSymbol, p.seats]).toEqual([undefined, []]);
      }
      // Here the seat across the table is an opponent, unlike the other English diagrams, where it
      // is the partner. The shape comparison would miss a mistake made in both languages, so the
      // label is checked in each one.
      const top = practiceOf(lessons, "know-cards").seats.find((s) => s.position === "top");
      expect(top?.label).toBe(labels.opponent);
    }
  });

  it("finds lessons by their exact id only", () => {
    expect(academyLessonById("team-play")?.order).toBe(6);
    // Ids are plain map keys, so a difference in case is a miss and gives undefined rather than an
    // error.
    expect(academyLessonById("Team-Play")).toBeUndefined();
    expect(academyLessonById("old-lesson")).toBeUndefined();
  });
});
