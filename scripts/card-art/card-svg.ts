/*
 * Builds SVG text for card fronts and backs by joining string fragments; nothing is drawn or
 * written to disk here. For a front, faceSvg picks the ink for the suit, chooses one of three
 * bodies by rank, and stacks paper, body and corner indexes. For a back, backSvg repeats the tile
 * from patternCell over the ground and covers the middle with an oval emblem. Both end in svg,
 * which adds the root element. SVG paints in document order, so the order of the fragments decides
 * what covers what. The functions share constants but no changing state.
 */
import type { BackPattern, DeckPalette } from "./decks";
import { isRed, type Suit, suitShape } from "./suits";

// One card as SVG in a 260 × 370 box (26 : 37). A face has its index (rank over suit) in
// the top-left and bottom-right corners, large enough to read where the fan covers the
// rest; pips for 2 to 10; a framed suit medallion for the ace; our own monogram panels for
// the court cards. The image fills the whole box: the card view rounds its corners.

export const CARD_W = 260;
export const CARD_H = 370;

/**
 * The `as const` keeps the literal words, from which RankWord is derived. A word added here must
 * also get a label in LABELS, which the compiler checks, and either a branch in faceSvg or an
 * entry in PIPS, which it does not.
 */
export const RANK_WORDS = [
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "10",
  "jack",
  "queen",
  "king",
  "ace",
] as const;
export type RankWord = (typeof RANK_WORDS)[number];
const LABELS: Record<RankWord, string> = {
  "2": "2",
  "3": "3",
  "4": "4",
  "5": "5",
  "6": "6",
  "7": "7",
  "8": "8",
  "9": "9",
  "10": "10",
  jack: "J",
  queen: "Q",
  king: "K",
  ace: "A",
};

const FONT = `font-family="CardFont" font-weight="900"`;

/**
 * Three layers: flat paper, a white highlight that fades out, then the edge line. The line is 4
 * wide and inset by 3, so it covers 1 to 5 units from the border and is not cut off by the view
 * box.
 */
function paper(d: DeckPalette): string {
  return `
  <defs>
    <radialGradient id="paper" cx="50%" cy="40%" r="75%">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${d.paper}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${CARD_W}" height="${CARD_H}" fill="${d.paper}"/>
  <rect width="${CARD_W}" height="${CARD_H}" fill="url(#paper)"/>
  <rect x="3" y="3" width="${CARD_W - 6}" height="${CARD_H - 6}" rx="22" fill="none" stroke="${d.paperEdge}" stroke-width="4"/>`;
}

function cornerIndex(label: string, suit: Suit, ink: string): string {
  // Holds for "10" alone. Its text is set smaller and squeezed to 64 units, so centred on x = 37
  // it spans 5 to 69 and stays clear of the left pip column, which begins at 72.
  const wide = label.length > 1;
  const text = `<text x="37" y="74" ${FONT} font-size="${wide ? 58 : 66}" fill="${ink}" text-anchor="middle"${
    wide ? ` textLength="64" lengthAdjust="spacingAndGlyphs"` : ""
  }>${label}</text>`;
  const mark = suitShape(suit, 37, 106, 44, ink);
  // The second copy is turned about the card's centre, (130, 185), so the rank at (37, 74)
  // reappears upside down at (223, 296).
  return `<g>${text}${mark}</g><g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${text}${mark}</g>`;
}

// Pip places as (column, row): columns 0..2 across, rows 0..1 down the pip field.
const PIPS: Record<string, readonly [number, number][]> = {
  "2": [
    [1, 0],
    [1, 1],
  ],
  "3": [
    [1, 0],
    [1, 0.5],
    [1, 1],
  ],
  "4": [
    [0, 0],
    [2, 0],
    [0, 1],
    [2, 1],
  ],
  "5": [
    [0, 0],
    [2, 0],
    [1, 0.5],
    [0, 1],
    [2, 1],
  ],
  "6": [
    [0, 0],
    [2, 0],
    [0, 0.5],
    [2, 0.5],
    [0, 1],
    [2, 1],
  ],
  "7": [
    [0, 0],
    [2, 0],
    [1, 0.25],
    [0, 0.5],
    [2, 0.5],
    [0, 1],
    [2, 1],
  ],
  "8": [
    [0, 0],
    [2, 0],
    [1, 0.25],
    [0, 0.5],
    [2, 0.5],
    [1, 0.75],
    [0, 1],
    [2, 1],
  ],
  "9": [
    [0, 0],
    [2, 0],
    [0, 1 / 3],
    [2, 1 / 3],
    [1, 0.5],
    [0, 2 / 3],
    [2, 2 / 3],
    [0, 1],
    [2, 1],
  ],
  "10": [
    [0, 0],
    [2, 0],
    [1, 1 / 6],
    [0, 1 / 3],
    [2, 1 / 3],
    [0, 2 / 3],
    [2, 2 / 3],
    [1, 5 / 6],
    [0, 1],
    [2, 1],
  ],
};

/**
 * Needs a rank from "2" to "10": the `!` silences the compiler, and a word without an entry in
 * PIPS would make the map call throw.
 */
function pips(rank: string, suit: Suit, ink: string): string {
  const xs = [92, 130, 168];
  const top = 80;
  const bottom = 290;
  return PIPS[rank]!.map(([c, r]) => {
    const x = xs[c]!;
    // Row 0 gives y = 80 and row 1 gives 290. The high middle pip of a seven, at row 0.25, lands
    // on 80 + 210 × 0.25 = 132.5.
    const y = top + (bottom - top) * r;
    // Pips below the middle are turned upside down. The test is strict, so a pip at exactly 0.5,
    // such as the centre of a five, stays upright.
    return suitShape(suit, x, y, 40, ink, r > 0.5);
  }).join("");
}

function ace(d: DeckPalette, suit: Suit, ink: string): string {
  const cx = 130;
  const cy = 185;
  // The soft disc comes first so that the rings and the suit stay visible on it. The suit reaches
  // 38 units from the centre along each axis, inside the dashed ring of radius 53.
  return `
  <circle cx="${cx}" cy="${cy}" r="62" fill="${d.accentSoft}"/>
  <circle cx="${cx}" cy="${cy}" r="62" fill="none" stroke="${d.accent}" stroke-width="4"/>
  <circle cx="${cx}" cy="${cy}" r="53" fill="none" stroke="${d.accent}" stroke-width="1.5" stroke-dasharray="4 5"/>
  ${suitShape(suit, cx, cy, 76, ink)}`;
}

// The court emblems: a crown for the king, a five-petal flower for the queen, a star for the jack.
function emblem(rank: RankWord, cx: number, cy: number, fill: string): string {
  if (rank === "king") {
    return `<path d="M${cx - 24} ${cy + 12} L${cx - 28} ${cy - 14} L${cx - 12} ${cy - 2} L${cx} ${cy - 20} L${cx + 12} ${cy - 2} L${cx + 28} ${cy - 14} L${cx + 24} ${cy + 12} Z" fill="${fill}"/>
      <rect x="${cx - 24}" y="${cy + 14}" width="48" height="7" rx="2" fill="${fill}"/>`;
  }
  if (rank === "queen") {
    // One ellipse, set 11 above the centre, is turned in steps of 72 degrees; five steps close the
    // circle.
    const petals = [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<ellipse cx="${cx}" cy="${cy - 11}" rx="7" ry="12" fill="${fill}" transform="rotate(${a} ${cx} ${cy})"/>`,
      )
      .join("");
    return `${petals}<circle cx="${cx}" cy="${cy}" r="6" fill="#FFFFFF" opacity="0.8"/>`;
  }
  // Ten points, 36 degrees apart, alternate between radius 22 and 9 to give five tips. Subtracting
  // a quarter turn puts the first tip at the top, since y grows downwards: around (130, 86) it is
  // "130.00,64.00".
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 22 : 9;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}"/>`;
}

/**
 * The panel must stay centred on (130, 185), the point its second half is turned about: 70 + 120 /
 * 2 = 130 and 40 + 290 / 2 = 185. The contents of the half sit above y = 185, otherwise the two
 * copies would run into each other.
 */
function court(d: DeckPalette, rank: RankWord, suit: Suit, ink: string): string {
  const x = 70;
  const y = 40;
  const w = 120;
  const h = 290;
  const letter = LABELS[rank];
  // One half of the panel; the other half is the same turned about the card's centre.
  const half = `
    ${emblem(rank, 130, 86, d.accent)}
    <text x="130" y="168" ${FONT} font-size="66" fill="${ink}" text-anchor="middle">${letter}</text>
    ${suitShape(suit, 94, 112, 24, ink)}
    ${suitShape(suit, 166, 112, 24, ink)}`;
  return `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${d.accentSoft}"/>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="none" stroke="${d.accent}" stroke-width="4"/>
  <rect x="${x + 9}" y="${y + 9}" width="${w - 18}" height="${h - 18}" rx="9" fill="none" stroke="${ink}" stroke-width="1.6" opacity="0.55"/>
  <line x1="${x + 14}" y1="185" x2="${x + w - 14}" y2="185" stroke="${d.accent}" stroke-width="2.5"/>
  ${suitShape(suit, 130, 185, 22, d.accent)}
  <g>${half}</g>
  <g transform="rotate(180 130 185)">${half}</g>`;
}

export function faceSvg(d: DeckPalette, rank: RankWord, suit: Suit): string {
  const ink = isRed(suit) ? d.red : d.black;
  let body: string;
  if (rank === "ace") body = ace(d, suit, ink);
  else if (rank === "jack" || rank === "queen" || rank === "king") body = court(d, rank, suit, ink);
  else body = pips(rank, suit, ink);
  // The indexes come last so that no part of the body can cover them.
  return svg(`${paper(d)}${body}${cornerIndex(LABELS[rank], suit, ink)}`);
}

function svg(content: string): string {
  // There is a view box but no width or height, so the output size is left to whatever renders the
  // image.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CARD_W} ${CARD_H}">${content}</svg>`;
}

// --------------------------------------------------------------- backs

function patternCell(pattern: BackPattern, ink: string, ink2: string): { size: number; body: string } {
  // There is no default case: the declared return type makes the compiler reject a new BackPattern
  // that has no tile. Each tile is drawn in its own box from 0 to size, and whatever crosses that
  // box is clipped.
  switch (pattern) {
    case "lattice":
      // The diamond touches the middle of each side, so neighbouring tiles join into an unbroken
      // lattice.
      return {
        size: 26,
        body: `<path d="M13 0 L26 13 L13 26 L0 13 Z" fill="none" stroke="${ink}" stroke-width="1.6" opacity="0.75"/>
          <circle cx="13" cy="13" r="3" fill="${ink2}"/>`,
      };
    case "stars":
      // Each corner holds a quarter of a dot; four tiles that meet there make it whole.
      return {
        size: 32,
        body: `<path d="M16 3 L19 13 L29 16 L19 19 L16 29 L13 19 L3 16 L13 13 Z" fill="${ink}" opacity="0.8"/>
          <circle cx="0" cy="0" r="3" fill="${ink2}"/><circle cx="32" cy="0" r="3" fill="${ink2}"/>
          <circle cx="0" cy="32" r="3" fill="${ink2}"/><circle cx="32" cy="32" r="3" fill="${ink2}"/>`,
      };
    case "tiles":
      return {
        size: 36,
        body: `<rect x="4" y="4" width="28" height="28" fill="none" stroke="${ink}" stroke-width="1.6" transform="rotate(45 18 18)"/>
          <rect x="8" y="8" width="20" height="20" fill="none" stroke="${ink2}" stroke-width="1.6"/>
          <circle cx="18" cy="18" r="4" fill="${ink}"/>`,
      };
    case "waves":
      // Both lines leave the tile at the height where they entered it, 10 and 24, so the waves run
      // on without a step.
      return {
        size: 30,
        body: `<path d="M0 10 Q7.5 2 15 10 T30 10" fill="none" stroke="${ink}" stroke-width="2"/>
          <path d="M0 24 Q7.5 16 15 24 T30 24" fill="none" stroke="${ink2}" stroke-width="2"/>`,
      };
    case "deco":
      return {
        size: 32,
        body: `<path d="M0 32 A16 16 0 0 1 32 32" fill="none" stroke="${ink}" stroke-width="1.6"/>
          <path d="M6 32 A10 10 0 0 1 26 32" fill="none" stroke="${ink2}" stroke-width="1.6"/>
          <path d="M12 32 A4 4 0 0 1 20 32" fill="none" stroke="${ink}" stroke-width="1.6"/>
          <path d="M16 16 L16 32" stroke="${ink2}" stroke-width="1"/>`,
      };
    case "leaves":
      return {
        size: 34,
        body: `<path d="M17 4 C27 10 27 24 17 30 C7 24 7 10 17 4 Z" fill="${ink}" opacity="0.75"/>
          <path d="M17 6 L17 30" stroke="${ink2}" stroke-width="1.5"/>`,
      };
    case "oak":
      return {
        size: 36,
        body: `<path d="M18 4 C22 8 26 8 26 13 C30 14 30 19 26 21 C28 25 24 29 20 27 L18 32 L16 27 C12 29 8 25 10 21 C6 19 6 14 10 13 C10 8 14 8 18 4 Z" fill="${ink}" opacity="0.7"/>
          <path d="M18 9 L18 30" stroke="${ink2}" stroke-width="1.5"/>`,
      };
    case "tulips":
      return {
        size: 36,
        body: `<path d="M18 30 L18 18" stroke="${ink2}" stroke-width="2"/>
          <path d="M10 8 L14 12 L18 6 L22 12 L26 8 C27 16 24 20 18 20 C12 20 9 16 10 8 Z" fill="${ink}"/>
          <path d="M18 26 C14 24 12 22 12 19 C15 20 17 22 18 26 Z" fill="${ink2}"/>`,
      };
  }
}

/**
 * Colours are passed one by one instead of as a DeckPalette, so a caller can combine a deck's
 * pattern with another ground.
 */
export function backSvg(
  ground: string,
  ink: string,
  ink2: string,
  pattern: BackPattern,
  rim: string,
): string {
  const cell = patternCell(pattern, ink, ink2);
  // Width of the rim. The pattern also starts at this offset, so its first tile lines up with the
  // ground's corner, not the card's.
  const m = 14;
  // The oval is filled with the ground colour to blank out the pattern behind the four suits, so
  // it has to follow the pattern and the glow. The heart is flipped to point away from the spade.
  return svg(`
  <defs>
    <pattern id="p" width="${cell.size}" height="${cell.size}" patternUnits="userSpaceOnUse" x="${m}" y="${m}">${cell.body}</pattern>
    <radialGradient id="glow" cx="50%" cy="50%" r="60%">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="1" stop-color="#000000" stop-opacity="0.25"/>
    </radialGradient>
  </defs>
  <rect width="${CARD_W}" height="${CARD_H}" fill="${rim}"/>
  <rect x="${m}" y="${m}" width="${CARD_W - 2 * m}" height="${CARD_H - 2 * m}" rx="14" fill="${ground}"/>
  <rect x="${m}" y="${m}" width="${CARD_W - 2 * m}" height="${CARD_H - 2 * m}" rx="14" fill="url(#p)"/>
  <rect x="${m}" y="${m}" width="${CARD_W - 2 * m}" height="${CARD_H - 2 * m}" rx="14" fill="url(#glow)"/>
  <rect x="${m + 7}" y="${m + 7}" width="${CARD_W - 2 * m - 14}" height="${CARD_H - 2 * m - 14}" rx="9" fill="none" stroke="${ink}" stroke-width="2.5"/>
  <ellipse cx="130" cy="185" rx="54" ry="70" fill="${ground}" stroke="${ink}" stroke-width="3"/>
  <ellipse cx="130" cy="185" rx="44" ry="60" fill="none" stroke="${ink2}" stroke-width="2"/>
  ${suitShape("spades", 130, 158, 30, ink)}${suitShape("hearts", 130, 212, 30, ink, true)}
  ${suitShape("clubs", 103, 185, 22, ink)}${suitShape("diamonds", 157, 185, 22, ink)}`);
}
