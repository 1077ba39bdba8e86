/*
 * Turns a TableStyle into the SVG text of a table picture and maps the style's word to a file
 * name. It also holds two small images that do not depend on the style: a crown and an icon for
 * each suit. Everything is returned as a string, and suitShape supplies the suit outlines. In
 * tableSvg the felt's edges and centre are fractions of the picture size, and the other felt
 * layers are placed from them.
 */
import { suitShape } from "./suits";

// The table pictures, upright at 941 × 1672: a wooden rim with a gold inlay around a felt
// that fills the play surface (2 % to 97.8 % across, 3.5 % to 97.2 % down), lit from the
// centre, with a faint ring of the four suits in the middle. Wide screens turn it.

export const TABLE_W = 941;
export const TABLE_H = 1672;

export interface TableStyle {
  /**
   * Passed to tableFileName, so two styles with the same word would get the same file name.
   */
  readonly word: string;
  /**
   * Used twice: as the flat base and as the gradient's colour at 70 % of its radius.
   */
  readonly felt: string;
  readonly feltLight: string;
  /**
   * The middle of the diagonal gradient; rimLight is at both ends, so the top-left and
   * bottom-right corners are the bright ones.
   */
  readonly rim: string;
  readonly rimLight: string;
  /**
   * Colours both border lines and, at 13 % opacity, the ring of suits.
   */
  readonly inlay: string;
}

export const TABLE_STYLES: readonly TableStyle[] = [
  {
    word: "green",
    felt: "#0F5130",
    feltLight: "#2C8A52",
    rim: "#4A2A14",
    rimLight: "#8A5A2E",
    inlay: "#E3BE63",
  },
  {
    word: "blue",
    felt: "#12335F",
    feltLight: "#2F64A8",
    rim: "#2B1D14",
    rimLight: "#6E4D33",
    inlay: "#D9C27A",
  },
  {
    word: "red",
    felt: "#5E1019",
    feltLight: "#A3303C",
    rim: "#2E1A10",
    rimLight: "#70452A",
    inlay: "#E8C26A",
  },
  {
    word: "golden_charcoal",
    felt: "#1C1C1F",
    feltLight: "#45454B",
    rim: "#6B4E12",
    rimLight: "#D8AE48",
    inlay: "#F5D77E",
  },
  {
    word: "free",
    felt: "#23503F",
    feltLight: "#3F8067",
    rim: "#3B2A1C",
    rimLight: "#7A5C40",
    inlay: "#C9B27A",
  },
  { word: "1", felt: "#351A4F", feltLight: "#6A3E93", rim: "#24142E", rimLight: "#5C3A6E", inlay: "#E0C3FF" },
  { word: "2", felt: "#0A4A4E", feltLight: "#1F8087", rim: "#1E2E2C", rimLight: "#4F6B67", inlay: "#A6E6DF" },
  { word: "3", felt: "#6A3A0C", feltLight: "#B06A24", rim: "#3A210C", rimLight: "#7E5124", inlay: "#FFD08A" },
  { word: "4", felt: "#15244A", feltLight: "#344F8F", rim: "#1A1A26", rimLight: "#4A4A66", inlay: "#A8C0FF" },
  { word: "5", felt: "#52122B", feltLight: "#923058", rim: "#2E1018", rimLight: "#6E3444", inlay: "#FFB9CF" },
  { word: "6", felt: "#3B4617", feltLight: "#6C7D2C", rim: "#2E2A12", rimLight: "#6B6230", inlay: "#E2EB9E" },
  { word: "7", felt: "#2B373D", feltLight: "#546A74", rim: "#1E2326", rimLight: "#56616A", inlay: "#D6DEE2" },
  { word: "8", felt: "#6E2C40", feltLight: "#B45A76", rim: "#3A1A24", rimLight: "#7E4A5A", inlay: "#FFCCD8" },
  { word: "9", felt: "#07533A", feltLight: "#179168", rim: "#17302A", rimLight: "#3E6B5C", inlay: "#B2F0D4" },
  {
    word: "10",
    felt: "#0E0E26",
    feltLight: "#2C2C5E",
    rim: "#2A2410",
    rimLight: "#7A6A2E",
    inlay: "#E7CF7E",
  },
];

/** The file name of a style's picture: table_<word>.png, and free.png for the free style. */
export function tableFileName(word: string): string {
  // "green" gives table_green.png and "1" gives table_1.png. The word is inserted unchanged, so it
  // must be legal in a file name.
  return word === "free" ? "free.png" : `table_${word}.png`;
}

export function tableSvg(t: TableStyle): string {
  const W = TABLE_W;
  const H = TABLE_H;
  // Left and top edge of the felt, about 19 and 58 units. Width and height are differences between
  // two edges, so the right edge falls at 0.9777 of W, about 920.
  const fl = 0.0202 * W;
  const ft = 0.0347 * H;
  const fw = (0.9777 - 0.0202) * W;
  const fh = (0.9719 - 0.0347) * H;
  // The middle of the felt, not of the picture: (0.0347 + 0.9719) / 2 = 0.5033, so cy is about
  // 841.5 where half of H is 836. If the felt's edges change, these two must follow.
  const cx = 0.499 * W;
  const cy = 0.5033 * H;
  // Each suit is 70 wide and 150 from the centre, so it reaches out to 185 and stays within the
  // inner circle of radius 200.
  const ring = [
    suitShape("spades", cx, cy - 150, 70, t.inlay),
    suitShape("hearts", cx + 150, cy, 70, t.inlay),
    suitShape("clubs", cx, cy + 150, 70, t.inlay),
    suitShape("diamonds", cx - 150, cy, 70, t.inlay),
  ].join("");
  // The flat felt has to lie under the gradient, whose outer stop is translucent black: without it
  // the wood would show through towards the edges. The ring's opacity is set on its group, so
  // overlapping parts fade as one picture and do not add up.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${t.rimLight}"/><stop offset="0.5" stop-color="${t.rim}"/>
      <stop offset="1" stop-color="${t.rimLight}"/>
    </linearGradient>
    <radialGradient id="felt" cx="50%" cy="50%" r="62%">
      <stop offset="0" stop-color="${t.feltLight}"/><stop offset="0.7" stop-color="${t.felt}"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.55"/>
    </radialGradient>
  </defs>
  <rect x="0" y="0" width="${W}" height="${H}" rx="64" fill="url(#rim)"/>
  <rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="58" fill="none" stroke="#000000" stroke-opacity="0.35" stroke-width="4"/>
  <rect x="${fl}" y="${ft}" width="${fw}" height="${fh}" rx="46" fill="${t.felt}"/>
  <rect x="${fl}" y="${ft}" width="${fw}" height="${fh}" rx="46" fill="url(#felt)"/>
  <rect x="${fl + 14}" y="${ft + 14}" width="${fw - 28}" height="${fh - 28}" rx="36" fill="none" stroke="${t.inlay}" stroke-width="3" opacity="0.55"/>
  <rect x="${fl + 24}" y="${ft + 24}" width="${fw - 48}" height="${fh - 48}" rx="30" fill="none" stroke="${t.inlay}" stroke-width="1.5" opacity="0.3"/>
  <g opacity="0.13">
    <circle cx="${cx}" cy="${cy}" r="220" fill="none" stroke="${t.inlay}" stroke-width="5"/>
    <circle cx="${cx}" cy="${cy}" r="200" fill="none" stroke="${t.inlay}" stroke-width="2"/>
    ${ring}
  </g>
</svg>`;
}

/** The hakem's crown, 28 : 23. */
export const CROWN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 112 92">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF4C2"/><stop offset="0.55" stop-color="#F2B632"/><stop offset="1" stop-color="#A8650B"/>
    </linearGradient>
  </defs>
  <path d="M10 70 L4 20 L32 44 L56 8 L80 44 L108 20 L102 70 Z" fill="#5A3405" opacity="0.5" transform="translate(0 4)"/>
  <path d="M10 70 L4 20 L32 44 L56 8 L80 44 L108 20 L102 70 Z" fill="url(#g)" stroke="#7A4A08" stroke-width="3" stroke-linejoin="round"/>
  <rect x="8" y="70" width="96" height="16" rx="5" fill="url(#g)" stroke="#7A4A08" stroke-width="3"/>
  <circle cx="4" cy="20" r="6" fill="#FFF7C3" stroke="#7A4A08" stroke-width="2"/>
  <circle cx="56" cy="8" r="7" fill="#FFF7C3" stroke="#7A4A08" stroke-width="2"/>
  <circle cx="108" cy="20" r="6" fill="#FFF7C3" stroke="#7A4A08" stroke-width="2"/>
  <circle cx="56" cy="56" r="8" fill="#C8102E" stroke="#FFF7C3" stroke-width="2"/>
  <circle cx="28" cy="60" r="5" fill="#2A9D8F"/><circle cx="84" cy="60" r="5" fill="#2A9D8F"/>
</svg>`;

/** A suit icon on a transparent square, with a light rim so it reads on dark felt. */
export function suitIconSvg(suit: "clubs" | "diamonds" | "hearts" | "spades"): string {
  const red = suit === "hearts" || suit === "diamonds";
  // Fixed colours, independent of any deck palette.
  const fill = red ? "#E0263E" : "#23232B";
  // The rim is the same suit drawn larger underneath, 112 against 96, so the light shape must come
  // first. Centred on (64, 66), the larger box spans 8 to 120 across and 10 to 122 down, inside
  // the 128 square.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
    ${suitShape(suit, 64, 66, 112, "#FFF7E0")}
    ${suitShape(suit, 64, 66, 96, fill)}
  </svg>`;
}
