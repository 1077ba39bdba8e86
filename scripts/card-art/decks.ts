// The eight deck designs: each has its own paper, ink, accent and back pattern. The
// designs are abstract (lattices, tiles, waves, leaves, flowers); none copies a brand,
// a film or a real person, whatever the deck is called in the shop.

export interface DeckPalette {
  /**
   * Tells the decks apart: the eight values differ and use lower-case letters and underscores.
   */
  readonly folder: string;
  /**
   * Fills the whole face, and is also the colour the highlight fades towards.
   */
  readonly paper: string;
  readonly paperEdge: string;
  /**
   * Ink for hearts and diamonds; faceSvg chooses between this and `black` through isRed.
   */
  readonly red: string;
  /**
   * Ink for clubs and spades. It need not be black: iran_bastan uses the dark blue #1D3557.
   */
  readonly black: string;
  /** Frames and the court cards' panels. */
  readonly accent: string;
  /**
   * Fills the ace's disc and the court panel, so both suit inks and the accent have to stand out
   * against it.
   */
  readonly accentSoft: string;
  /** The back: ground, pattern ink, second ink. */
  readonly backGround: string;
  /**
   * Lighter than backGround in all eight decks, which keeps the motif readable.
   */
  readonly backInk: string;
  readonly backInk2: string;
  /**
   * Each deck in DECKS has a pattern of its own.
   */
  readonly pattern: BackPattern;
}

/**
 * A name added here needs a case in patternCell, which has no default.
 */
export type BackPattern = "lattice" | "stars" | "tiles" | "waves" | "deco" | "leaves" | "oak" | "tulips";

/**
 * The colours go into SVG attributes as they stand, without escaping, so each must be a valid SVG
 * colour.
 */
export const DECKS: readonly DeckPalette[] = [
  {
    folder: "standard",
    paper: "#FBF7EC",
    paperEdge: "#E4D9BF",
    red: "#C8102E",
    black: "#1E1E24",
    accent: "#B8892B",
    accentSoft: "#F3E3B5",
    backGround: "#7A1526",
    backInk: "#F1D48A",
    backInk2: "#B23A48",
    pattern: "lattice",
  },
  {
    folder: "velmora",
    paper: "#FBF3E6",
    paperEdge: "#E2CBA6",
    red: "#B0233B",
    black: "#2B1430",
    accent: "#C9A227",
    accentSoft: "#F1E0B0",
    backGround: "#3E1640",
    backInk: "#E8C766",
    backInk2: "#7B3A7E",
    pattern: "stars",
  },
  {
    folder: "iran_bastan",
    paper: "#F4E8CC",
    paperEdge: "#D8C28F",
    red: "#A8322D",
    black: "#1D3557",
    accent: "#2A9D8F",
    accentSoft: "#CFEDE6",
    backGround: "#1F6F78",
    backInk: "#F4E8CC",
    backInk2: "#E0A33A",
    pattern: "tiles",
  },
  {
    folder: "king_darya",
    paper: "#F1F9FA",
    paperEdge: "#BFDDE2",
    red: "#D1495B",
    black: "#0B3954",
    accent: "#1B98A6",
    accentSoft: "#D4F0F3",
    backGround: "#0B3954",
    backInk: "#7FD1DB",
    backInk2: "#1B6F8F",
    pattern: "waves",
  },
  {
    folder: "god_father",
    paper: "#F5F1E8",
    paperEdge: "#CFC6B4",
    red: "#9E1B32",
    black: "#121212",
    accent: "#8A8F98",
    accentSoft: "#E3E5E8",
    backGround: "#151517",
    backInk: "#C9CDD4",
    backInk2: "#5A5F68",
    pattern: "deco",
  },
  {
    folder: "marlboro",
    paper: "#FFF7EC",
    paperEdge: "#E8CFAE",
    red: "#C0502B",
    black: "#3E2723",
    accent: "#D98E04",
    accentSoft: "#FBE3B7",
    backGround: "#8C4A12",
    backInk: "#F6C66B",
    backInk2: "#B5651D",
    pattern: "leaves",
  },
  {
    folder: "robinhood",
    paper: "#F6F4E4",
    paperEdge: "#D3D0AE",
    red: "#B22222",
    black: "#1B3B2B",
    accent: "#6B8E23",
    accentSoft: "#E2EBC8",
    backGround: "#1F4D33",
    backInk: "#B7D27A",
    backInk2: "#2F6B45",
    pattern: "oak",
  },
  {
    folder: "gole_lale",
    paper: "#FFF5F6",
    paperEdge: "#F1C9D2",
    red: "#D6336C",
    black: "#2D2A4A",
    accent: "#E06C9F",
    accentSoft: "#FBDDE8",
    backGround: "#B8336A",
    backInk: "#FFD6E5",
    backInk2: "#7A1F47",
    pattern: "tulips",
  },
];

/** The standard deck's backs follow the table they are played on: one ground per table. */
export const TABLE_BACKS: readonly {
  /**
   * The same fifteen words, in the same order, as TABLE_STYLES. Both are plain strings, so the
   * compiler will not notice if the lists drift apart.
   */
  readonly word: string;
  /**
   * The "red" row repeats the ground and ink of the standard deck.
   */
  readonly ground: string;
  /**
   * A row supplies two of the five arguments of backSvg; the second ink, the pattern and the rim
   * have to come from elsewhere.
   */
  readonly ink: string;
}[] = [
  { word: "green", ground: "#14502C", ink: "#E9D38C" },
  { word: "blue", ground: "#173E73", ink: "#E9D38C" },
  { word: "red", ground: "#7A1526", ink: "#F1D48A" },
  { word: "golden_charcoal", ground: "#26262A", ink: "#E2B84F" },
  { word: "free", ground: "#5A3A22", ink: "#EBCB8B" },
  { word: "1", ground: "#4B2A6B", ink: "#E7C9FF" },
  { word: "2", ground: "#0F5E63", ink: "#BFEFEA" },
  { word: "3", ground: "#8A4B0F", ink: "#FFD9A0" },
  { word: "4", ground: "#1C2E5C", ink: "#A9C4FF" },
  { word: "5", ground: "#6B1838", ink: "#FFC2D6" },
  { word: "6", ground: "#4D5A1E", ink: "#E4EDA8" },
  { word: "7", ground: "#37474F", ink: "#CFD8DC" },
  { word: "8", ground: "#8E3B54", ink: "#FFD1DC" },
  { word: "9", ground: "#0B6B4A", ink: "#B9F2D9" },
  { word: "10", ground: "#12122E", ink: "#D8C27A" },
];
