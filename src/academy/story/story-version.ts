// The shape of one version of the story of Hokm: its sections and the words around them.

export const ORIGIN_VISUALS = [
  "modernCards",
  "suitElements",
  "days365",
  "trumpPower",
  "fiveCards",
  "teamTable",
  "termChips",
] as const;
export type OriginVisual = (typeof ORIGIN_VISUALS)[number];

export interface StorySection {
  readonly title: string;
  readonly paragraphs: readonly string[];
  /** A short line in a box at the end of the section. */
  readonly callout?: string;
  readonly visual?: OriginVisual;
  readonly visualCaption?: string;
  /** The paragraph (from 0) after which the illustration stands; absent: after the last. */
  readonly visualAfterParagraph?: number;
  /** Shown right after the first illustration, only when that one stands among the paragraphs. */
  readonly secondVisual?: OriginVisual;
}

/** The words around the sections: the intro card, the did-you-know card and the closing card. */
export interface StoryFrameTexts {
  readonly subtitle: string;
  readonly intro: string;
  readonly question: string;
  readonly opening: readonly string[];
  readonly didYouKnowTitle: string;
  readonly didYouKnow: string;
  readonly closingLine: string;
  readonly startGame: string;
}

export interface StoryVersion {
  readonly frame: StoryFrameTexts;
  readonly sections: readonly StorySection[];
}
