import { CARD_RANKS, type CardRank, type CardSuit, PlayingCard } from "../../game/playing-card";

// The academy's lessons: a fixed path of lessons, each a list of typed content blocks.
// Lessons are plain read-only values compiled into the app; the catalogues build them
// with the small makers at the bottom of this file.

/** Topics, in the order the academy offers them as filters. */
export const ACADEMY_CATEGORIES = [
  "basics",
  "rules",
  "trumpChoice",
  "teamPlay",
  "cardManagement",
  "cardCounting",
  "proTechniques",
  "commonMistakes",
  "winningStrategy",
] as const;
export type AcademyCategory = (typeof ACADEMY_CATEGORIES)[number];

/** Difficulty, easiest first; a level's display name is chosen by its position. */
export const ACADEMY_LEVELS = ["beginner", "intermediate", "pro"] as const;
export type AcademyLevel = (typeof ACADEMY_LEVELS)[number];

/**
 * Where a seat of a table diagram is drawn: bottom is the player, top the seat across
 * (usually the partner). A diagram looks its seats up by position; no order among the
 * positions is used.
 */
export const TABLE_SEAT_POSITIONS = ["top", "bottom", "left", "right"] as const;
export type TableSeatPosition = (typeof TABLE_SEAT_POSITIONS)[number];

/** The text form of a seat position: "TableSeatPosition.top". */
export function tableSeatPositionText(position: TableSeatPosition): string {
  return `TableSeatPosition.${position}`;
}

/** The text form of a category: "AcademyCategory.basics". */
export function academyCategoryText(category: AcademyCategory): string {
  return `AcademyCategory.${category}`;
}

/** The text form of a level: "AcademyLevel.pro". */
export function academyLevelText(level: AcademyLevel): string {
  return `AcademyLevel.${level}`;
}

export function academyLevelIndex(level: AcademyLevel): number {
  return ACADEMY_LEVELS.indexOf(level);
}

export interface DiagramSeat {
  readonly position: TableSeatPosition;
  /** "You", "Your partner" or "Opponent" in the catalogue's language. */
  readonly label: string;
  /** The card the seat has played; absent when there is none to show. */
  readonly card?: PlayingCard;
  /** A face-down card with a question mark in place of a card. */
  readonly hidden: boolean;
  /** The seat holds the card that matters: drawn in the highlight style. */
  readonly highlighted: boolean;
}

export interface PracticeOption {
  readonly card: PlayingCard;
  readonly feedback: string;
}

export interface LessonSection {
  readonly kind: "section";
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

export interface LessonBulletList {
  readonly kind: "bulletList";
  readonly title: string;
  readonly items: readonly string[];
}

export interface LessonTableDiagram {
  readonly kind: "tableDiagram";
  readonly title: string;
  readonly caption: string;
  readonly seats: readonly DiagramSeat[];
  readonly trumpSymbol?: string;
  readonly footer: string;
}

export interface LessonProTip {
  readonly kind: "proTip";
  readonly text: string;
}

export interface LessonCommonMistake {
  readonly kind: "commonMistake";
  readonly mistake: string;
  readonly explanation: string;
}

export interface LessonGoldenRule {
  readonly kind: "goldenRule";
  readonly text: string;
}

export interface LessonPractice {
  readonly kind: "practice";
  readonly title: string;
  /** The situation at the table. */
  readonly scenario: string;
  /** What the player is asked to decide. */
  readonly question: string;
  /** May be empty: a practice without seats draws no table. */
  readonly seats: readonly DiagramSeat[];
  readonly trumpSymbol?: string;
  readonly options: readonly PracticeOption[];
  readonly correctIndex: number;
}

export type LessonBlock =
  | LessonSection
  | LessonBulletList
  | LessonTableDiagram
  | LessonProTip
  | LessonCommonMistake
  | LessonGoldenRule
  | LessonPractice;

export type LessonBlockKind = LessonBlock["kind"];

export interface AcademyLesson {
  /** Stable key, the same in every language; progress is stored under it. */
  readonly id: string;
  /** Place in the mastery path, 1-based. */
  readonly order: number;
  readonly title: string;
  readonly summary: string;
  /** For compact places; equal to the title where the title is short already. */
  readonly shortTitle: string;
  readonly category: AcademyCategory;
  readonly level: AcademyLevel;
  /** Reading time in minutes. */
  readonly minutes: number;
  /** Drawn as the lesson's artwork (face down while the lesson is locked). */
  readonly featuredCard: PlayingCard;
  readonly blocks: readonly LessonBlock[];
}

/** The seat labels and the trump symbol as one catalogue writes them. */
export interface CatalogueLabels {
  readonly you: string;
  readonly partner: string;
  readonly opponent: string;
}

export const TRUMP_SYMBOL = "♠";

// ---- Makers the catalogues are written with ----------------------------------------

const SUIT_BY_SYMBOL: Readonly<Record<string, CardSuit>> = {
  "♣": "clubs",
  "♦": "diamonds",
  "♥": "hearts",
  "♠": "spades",
};
const RANK_BY_LABEL: Readonly<Record<string, CardRank>> = {
  A: "ace",
  K: "king",
  Q: "queen",
  J: "jack",
  ...Object.fromEntries(CARD_RANKS.slice(0, 9).map((rank, i) => [String(i + 2), rank])),
};

/** A card from its short form: "A♥", "10♠", "2♣". A malformed form is a programming error. */
export function card(notation: string): PlayingCard {
  const suit = SUIT_BY_SYMBOL[notation.slice(-1)];
  const rank = RANK_BY_LABEL[notation.slice(0, -1)];
  if (!suit || !rank) throw new Error(`not a card: ${notation}`);
  return PlayingCard.of(suit, rank);
}

export function section(heading: string, ...paragraphs: string[]): LessonSection {
  return { kind: "section", heading, paragraphs };
}

export function bulletList(title: string, ...items: string[]): LessonBulletList {
  return { kind: "bulletList", title, items };
}

export function proTip(text: string): LessonProTip {
  return { kind: "proTip", text };
}

export function commonMistake(mistake: string, explanation: string): LessonCommonMistake {
  return { kind: "commonMistake", mistake, explanation };
}

export function goldenRule(text: string): LessonGoldenRule {
  return { kind: "goldenRule", text };
}

export interface SeatSpec {
  readonly card?: string;
  readonly hidden?: boolean;
  readonly highlighted?: boolean;
}

/** A seat: its position, its label and, optionally, a card written in short form. */
export function seat(position: TableSeatPosition, label: string, spec: SeatSpec = {}): DiagramSeat {
  return {
    position,
    label,
    ...(spec.card ? { card: card(spec.card) } : {}),
    hidden: spec.hidden === true,
    highlighted: spec.highlighted === true,
  };
}

export function tableDiagram(parts: {
  title: string;
  caption: string;
  seats: DiagramSeat[];
  trumpSymbol?: string;
  footer: string;
}): LessonTableDiagram {
  return { kind: "tableDiagram", ...parts };
}

/** An option is made from a card and its feedback; the correct option comes first. */
export function option(cardNotation: string, feedback: string): PracticeOption {
  return { card: card(cardNotation), feedback };
}

export function practice(parts: {
  title: string;
  scenario: string;
  question: string;
  seats?: DiagramSeat[];
  trumpSymbol?: string;
  options: PracticeOption[];
}): LessonPractice {
  return { kind: "practice", ...parts, seats: parts.seats ?? [], correctIndex: 0 };
}

export interface LessonSpec {
  readonly id: string;
  readonly title: string;
  readonly shortTitle?: string;
  readonly summary: string;
  readonly category: AcademyCategory;
  readonly level: AcademyLevel;
  readonly minutes: number;
  readonly featuredCard: string;
  readonly blocks: readonly LessonBlock[];
}

/** Freezes a catalogue: orders follow list positions, lists become read-only. */
export function buildCatalogue(specs: readonly LessonSpec[]): readonly AcademyLesson[] {
  return Object.freeze(
    specs.map((spec, i) =>
      Object.freeze({
        id: spec.id,
        order: i + 1,
        title: spec.title,
        summary: spec.summary,
        shortTitle: spec.shortTitle ?? spec.title,
        category: spec.category,
        level: spec.level,
        minutes: spec.minutes,
        featuredCard: card(spec.featuredCard),
        blocks: Object.freeze(spec.blocks.map((block) => Object.freeze(block))),
      }),
    ),
  );
}
